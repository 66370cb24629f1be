/** A permission's answer, in the words the pages use. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/**
 * What the pages ask for: add-only photo-library access (iOS), the photos permission (Android 13
 * and later), the storage permission (older Android) and the microphone.
 */
export type PermissionKind = 'photosAddOnly' | 'photos' | 'storage' | 'microphone';

export interface PermissionsType {
  /** Asks the system (showing its prompt when it has one); never rejects. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
