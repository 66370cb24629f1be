import { action } from 'mobx';
import { MorvaDrawConfigModel, MorvaDrawConfigModelList } from '../model/morva_draw_config_model';
import { PayloadJson } from '../model/morva_image_model';

/**
 * One chosen option. Its first key is the category's "opt_style" with the option's id; then
 * "index", "is_replace", "name" and "optname". A Map keeps that order whatever the key looks like
 * (an object would move a key such as "12" to the front).
 */
export type SelectionEntry = Map<string, unknown>;

/** The category an entry belongs to: its first key. */
export function entryCategory(entry: SelectionEntry): string | undefined {
  return entry.keys().next().value;
}

export function selectionEntry(
  category: MorvaDrawConfigModel,
  option: MorvaDrawConfigModelList,
  index: number,
): SelectionEntry {
  return new Map<string, unknown>([
    [category.opt_style ?? '', option.id],
    ['index', index],
    ['is_replace', option.is_replace],
    ['name', option.opt_zh_name],
    ['optname', category.opt_zh_name],
  ]);
}

/** The position of the category's entry in the list, or -1. Categories are told apart by "opt_style". */
export function categoryEntryIndex(selectList: readonly SelectionEntry[], optStyle: string | null): number {
  return selectList.findIndex((e) => entryCategory(e) === (optStyle ?? ''));
}

/** The category's entry, or none. */
export function categoryEntry(
  selectList: readonly SelectionEntry[],
  category: MorvaDrawConfigModel,
): SelectionEntry | undefined {
  return selectList[categoryEntryIndex(selectList, category.opt_style)];
}

/** Whether the option is what its category's entry holds. */
export function isOptionChosen(
  selectList: readonly SelectionEntry[],
  category: MorvaDrawConfigModel,
  option: MorvaDrawConfigModelList,
): boolean {
  const entry = categoryEntry(selectList, category);
  return entry !== undefined && entry.get(category.opt_style ?? '') === option.id;
}

/**
 * A template tile's tap: the category takes the option, whatever it held, and a tap on the chosen
 * tile keeps it (a template strip has no way to go without one). A category without a choice gets
 * one at the end. Entries are replaced rather than edited so that an observable list tells its
 * observers.
 */
export const chooseOption = action(function chooseOption(
  selectList: SelectionEntry[],
  category: MorvaDrawConfigModel,
  option: MorvaDrawConfigModelList,
  index: number,
): void {
  const key = category.opt_style ?? '';
  if (categoryEntryIndex(selectList, key) < 0) {
    selectList.push(selectionEntry(category, option, index));
    return;
  }
  for (let i = 0; i < selectList.length; i++) {
    if (entryCategory(selectList[i]) !== key) continue;
    const next = new Map(selectList[i]);
    next.set(key, option.id);
    next.set('index', index);
    next.set('is_replace', option.is_replace);
    next.set('name', option.opt_zh_name);
    selectList[i] = next;
  }
});

/**
 * A tap on an option in a chooser: the chosen option is deselected; any other is chosen as a
 * template tile's tap chooses it (in place of the category's choice, or appended, so the request
 * follows the order of the last choices).
 */
export const applySelectionRule = action(function applySelectionRule(
  selectList: SelectionEntry[],
  category: MorvaDrawConfigModel,
  option: MorvaDrawConfigModelList,
  index: number,
): void {
  if (isOptionChosen(selectList, category, option))
    selectList.splice(categoryEntryIndex(selectList, category.opt_style), 1);
  else chooseOption(selectList, category, option, index);
});

/** A value as the request carries it: the number 12 as "12", no value as "null". */
function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** The chosen options as the creation request sends them: compact JSON, in the list's order. */
export function payloadJsonOf(selectList: readonly SelectionEntry[]): string {
  const payload = selectList.map((entry) => {
    const name = entryCategory(entry) ?? '';
    return new PayloadJson({
      name,
      value: textOf(entry.get(name)),
      is_replace: textOf(entry.get('is_replace')),
    }).toJson();
  });
  return JSON.stringify(payload);
}

/**
 * The option categories of a configs reply (no data counts as none) and whether it could be read.
 * An unreadable category ends the list there, and the caller then sets no default choice.
 */
export function readDrawConfigs(data: unknown): { configs: MorvaDrawConfigModel[]; readable: boolean } {
  const configs: MorvaDrawConfigModel[] = [];
  const list = data ?? [];
  if (!Array.isArray(list)) return { configs, readable: false };
  try {
    for (const e of list as unknown[]) configs.push(MorvaDrawConfigModel.fromJson(e));
  } catch {
    return { configs, readable: false };
  }
  return { configs, readable: true };
}

/** The choice a creation starts with: the first option of the first category, when there is one. */
export function defaultSelection(configs: readonly MorvaDrawConfigModel[]): SelectionEntry | undefined {
  const first = configs[0];
  const option = first?.list?.[0];
  return first && option ? selectionEntry(first, option, 0) : undefined;
}

/** What a creation request sends: the app, the options, the picture and description when given, and the public flag. */
export function creationRequestBody(form: {
  appId: string;
  selectList: readonly SelectionEntry[];
  imageUrl: string;
  prompt: string;
  currentPublic: string;
}): Record<string, string> {
  const param: Record<string, string> = { app_id: form.appId, payload_json: payloadJsonOf(form.selectList) };
  if (form.imageUrl !== '') param.image_url = form.imageUrl;
  if (form.prompt !== '') param.prompt = form.prompt;
  param.is_open = form.currentPublic === '1' ? '1' : '0';
  return param;
}

/**
 * A record's options back into a selection, the way they were sent: each replaces its category's
 * entry, or is appended when the category has none. Restoring stops at an option whose category
 * the app no longer has. The position of the restored "style" option, or -1 when none came back.
 */
export const restoreSelection = action(function restoreSelection(
  selectList: SelectionEntry[],
  configs: readonly MorvaDrawConfigModel[],
  payload: readonly PayloadJson[],
): { stylePosition: number; complete: boolean } {
  let stylePosition = -1;
  for (const p of payload) {
    const category = configs.find((c) => c.opt_style === p.name);
    if (!category) return { stylePosition, complete: false };
    const list = category.list ?? [];
    const index = list.findIndex((o) => String(o.id) === p.value);
    const option = index >= 0 ? list[index] : new MorvaDrawConfigModelList();
    const entry = selectionEntry(category, option, index);
    const at = categoryEntryIndex(selectList, category.opt_style);
    if (at >= 0) selectList[at] = entry;
    else selectList.push(entry);
    if (category.opt_style === 'style') stylePosition = index;
  }
  return { stylePosition, complete: true };
});
