export { SHARE_FILE_NAME } from './share_files_types';

/** The browser shares data: addresses: no file is left behind. */
export async function removeLeftShareFiles(): Promise<void> {}
