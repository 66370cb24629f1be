import { Nav, type RouteParams } from './navigation';

/**
 * Where a creation app opens. A home card pushes its creation page: type 2 the template page,
 * 3 the image page, any other the text page. A recommended app replaces the creation page it was
 * shown on, and there image apps (type 3) open the template page too, with their type.
 */
export type CreationOpener = 'homeCard' | 'recommendation';

export function creationRoute(
  appId: string,
  creationType: string | number | null | undefined,
  opener: CreationOpener,
): { name: string; params: RouteParams } {
  const type = String(creationType ?? '');
  if (type === '2' || (type === '3' && opener === 'recommendation')) {
    return { name: '/qrcodePage', params: { appId, creationType: type } };
  }
  if (type === '3') return { name: '/imageInputPage', params: { appId } };
  return { name: '/textPage', params: { appId } };
}

/** Opens a creation app: pushed from a home card, in place of the current page from a recommendation. */
export function openCreationApp(
  app: { id?: number | string | null; creation_type?: number | string | null },
  opener: CreationOpener,
): void {
  const { name, params } = creationRoute(String(app.id ?? ''), app.creation_type, opener);
  if (opener === 'recommendation') Nav.replace(name, params);
  else void Nav.push(name, params);
}
