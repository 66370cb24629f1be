// Phones have every page in their one bundle: each route's parts are taken at start-up, so a page
// opens at once, as if imported directly (the web build loads them on first use instead).
export const ROUTES_LOAD_AT_START = true;
