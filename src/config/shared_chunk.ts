// Phones have one bundle: nothing is shared between files loaded later.
export function loadSharedChunkFirst(): void {}
