import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { DialogHost } from '../tools/dialog/dialog_host';

export type RouteParams = Record<string, string>;

/** The navigator, created once for the app. */
export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

export const NOT_FOUND = '/not_found';

let knownRoutes: Set<string> = new Set();
export function setKnownRoutes(names: string[]): void {
  knownRoutes = new Set(names);
}

/** Whether the route table has this name. */
export function isKnownRoute(name: string): boolean {
  return knownRoutes.has(name);
}

// Arguments are objects that cannot travel in a URL; they wait here under an id the route carries.
const ARG_KEY = '_arg';
const args = new Map<string, unknown>();
// Results a page hands back when it closes, delivered to whoever pushed it.
const waiting = new Map<string, (result: unknown) => void>();
let nextId = 1;

function resolveName(name: string): string {
  return knownRoutes.has(name) ? name : NOT_FOUND;
}

export function currentRoute(): { name: string; key: string; params: Record<string, unknown> } | null {
  if (!navigatorKey.isReady()) return null;
  const r = navigatorKey.getCurrentRoute();
  return r ? { name: r.name, key: r.key, params: (r.params ?? {}) as Record<string, unknown> } : null;
}

/** The text parameters of a route (its argument id left out). */
export function textParams(params: Record<string, unknown> | undefined): RouteParams {
  const out: RouteParams = {};
  for (const [k, v] of Object.entries(params ?? {})) {
    if (k === ARG_KEY || k === '_wait') continue;
    if (typeof v === 'string') out[k] = v;
  }
  return out;
}

export function routeArgument<T = unknown>(params: Record<string, unknown> | undefined): T | undefined {
  const id = params?.[ARG_KEY];
  return typeof id === 'string' ? (args.get(id) as T | undefined) : undefined;
}

/** Called when routes leave the stack: their arguments go, and whoever waits for a result gets none. */
export function forgetRoute(params: Record<string, unknown> | undefined): void {
  const id = params?.[ARG_KEY];
  if (typeof id === 'string') args.delete(id);
  const w = params?.['_wait'];
  if (typeof w === 'string') {
    const resolve = waiting.get(w);
    waiting.delete(w);
    resolve?.(undefined);
  }
}

function buildParams(params?: RouteParams, argument?: unknown, waitId?: string): Record<string, string> {
  const p: Record<string, string> = { ...(params ?? {}) };
  if (argument !== undefined) {
    const id = `a${nextId++}`;
    args.set(id, argument);
    p[ARG_KEY] = id;
  }
  if (waitId) p['_wait'] = waitId;
  return p;
}

// While the shell draws its navigator, navigation asked for (a reply that ends the session, say)
// waits for it instead of being lost.
let waitingForNavigator: (() => void)[] | null = null;

/** The shell is drawing its navigator: navigation asked for from now on waits until it is ready. */
export function holdNavigationUntilReady(): void {
  waitingForNavigator ??= [];
}

/** The navigator is ready: what waited for it runs, in order. */
export function navigatorReady(): void {
  const queued = waitingForNavigator ?? [];
  waitingForNavigator = null;
  for (const run of queued) run();
}

/** Queues `run` while the navigator is being drawn; false when it is ready (or no shell is drawing). */
function waitForNavigator(run: () => void): boolean {
  if (navigatorKey.isReady() || !waitingForNavigator) return false;
  waitingForNavigator.push(run);
  return true;
}

function goBack(result?: unknown): void {
  if (!navigatorKey.isReady()) return;
  const top = currentRoute();
  const w = top?.params['_wait'];
  if (typeof w === 'string' && result !== undefined) {
    const resolve = waiting.get(w);
    waiting.delete(w);
    resolve?.(result);
  }
  if (navigatorKey.canGoBack()) navigatorKey.goBack();
}

export const Nav = {
  /**
   * Opens a route over the current one and resolves with its result when it closes. A push without
   * parameters of the route already on top does nothing.
   */
  push<T = unknown>(name: string, params?: RouteParams, argument?: unknown): Promise<T | undefined> {
    if (!navigatorKey.isReady()) {
      return new Promise((resolve) => {
        if (!waitForNavigator(() => void Nav.push<T>(name, params, argument).then(resolve)))
          resolve(undefined);
      });
    }
    const target = resolveName(name);
    const hasParams = (params && Object.keys(params).length > 0) || argument !== undefined;
    if (!hasParams && currentRoute()?.name === target) return Promise.resolve(undefined);
    const waitId = `w${nextId++}`;
    const result = new Promise<T | undefined>((resolve) =>
      waiting.set(waitId, resolve as (r: unknown) => void),
    );
    navigatorKey.dispatch(StackActions.push(target, buildParams(params, argument, waitId)));
    return result;
  },

  /** Closes the top dialog or sheet, or else the top page, optionally with a result. */
  back(result?: unknown): void {
    if (DialogHost.closeTop(result)) return;
    if (!waitForNavigator(() => goBack(result))) goBack(result);
  },

  /** Closes the current route and opens the named one in its place. */
  replace(name: string, params?: RouteParams, argument?: unknown): void {
    if (waitForNavigator(() => Nav.replace(name, params, argument))) return;
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.replace(resolveName(name), buildParams(params, argument)));
  },

  /** Closes every route and opens the named one alone. */
  offAll(name: string, params?: RouteParams, argument?: unknown): void {
    DialogHost.closeAll();
    if (waitForNavigator(() => Nav.offAll(name, params, argument))) return;
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: resolveName(name), params: buildParams(params, argument) }],
      }),
    );
  },
};
