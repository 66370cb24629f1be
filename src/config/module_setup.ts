// Phones have one bundle, whose modules run as the app needs them: nothing is loaded later.
export function noteModuleDefinitions(): void {}

export function inBackground<T>(start: () => T): T {
  return start();
}
