// Phones have every page in their one bundle: each route's parts are taken at start-up, so a page
// opens at once, as if imported directly (the web build loads them after its start-up instead).
export function loadRouteFile(load: () => Promise<unknown>): void {
  load().catch(() => {
    // Shown, with its retry, when the route opens.
  });
}

export function firstPageShown(): void {}

export function routeOpening(_load: () => Promise<unknown>): void {}
