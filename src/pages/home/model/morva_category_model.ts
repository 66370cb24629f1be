/** One home tab; the two fixed tabs carry id 0. Built by the controller, never from a reply. */
export class MorvaCategoryModel {
  id?: number;
  name?: string;

  constructor(id?: number, name?: string) {
    this.id = id;
    this.name = name;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
