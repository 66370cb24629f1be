/** Browsers report no system release; the device library's user-agent parser stays out of the bundle. */
export function osVersion(): string | null {
  return null;
}
