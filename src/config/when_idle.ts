/** Resolves once the page has a moment to spare, or `timeout` ms later at most. */
export function whenIdle(timeout: number): Promise<void> {
  return new Promise((ok) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => ok(), { timeout });
    else setTimeout(ok, 0);
  });
}
