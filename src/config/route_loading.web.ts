// Each route's page and controllers load when the route first shows, so the first page starts
// without the others' code.
export const ROUTES_LOAD_AT_START = false;
