/** A permission's answer, in the words the pages use. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/**
 * What the pages ask for: add-only photo-library access (iOS), the photos permission (Android 13
 * and later), the storage permission (older Android), the microphone, the camera, and reading the
 * album to pick a picture (the system asks for whichever of photos or storage its release has).
 */
export type PermissionKind = 'photosAddOnly' | 'photos' | 'storage' | 'microphone' | 'camera' | 'albumRead';

export interface PermissionsType {
  /** Asks the system (showing its prompt when it has one); never rejects. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's own page in the system settings; false where the platform has none. Never rejects. */
  openSettings(): Promise<boolean>;
}
