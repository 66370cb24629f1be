/**
 * Work that must finish after the store opens and before the shell starts (reading the session's
 * secure entries into memory, for one). Modules add theirs at import time.
 */
export const appStartHooks: Array<() => Promise<void>> = [];
