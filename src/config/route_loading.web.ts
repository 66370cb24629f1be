import { finishBackgroundLoadsNow, inBackground } from './module_setup.web';
import { whenIdle } from './when_idle';

// The first page starts without the other routes' files; they are fetched once its start-up is
// over, one at a time when the page has a moment to spare, their modules run in slices, so that a
// route's first opening does not wait for its file. A route opened before its turn loads at once.

/** How long after the first page showed the route files start coming. */
export const ROUTE_FILES_AFTER_MS = 500;
const IDLE_TIMEOUT_MS = 1000;

let queue: Promise<void> | undefined;
let current: (() => Promise<unknown>) | undefined;
const waiting: (() => Promise<unknown>)[] = [];

export function loadRouteFile(load: () => Promise<unknown>): void {
  waiting.push(load);
}

/** Called when the first page has shown: the waiting route files follow in turn. */
export function firstPageShown(): void {
  queue ??= (async () => {
    await new Promise((ok) => setTimeout(ok, ROUTE_FILES_AFTER_MS));
    for (let load = waiting.shift(); load; load = waiting.shift()) {
      await whenIdle(IDLE_TIMEOUT_MS);
      current = load;
      // A file that does not come is asked for again when its route opens.
      await inBackground(load).catch(() => {});
      current = undefined;
    }
  })();
}

/** The route of `load` is opening: when the background is loading its file, that finishes at once. */
export function routeOpening(load: () => Promise<unknown>): void {
  if (load === current) finishBackgroundLoadsNow();
}

export function resetRouteFilesForTest(): void {
  queue = undefined;
  current = undefined;
  waiting.length = 0;
}
