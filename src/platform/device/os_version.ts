import * as Device from 'expo-device';

/** The system release as the device reports it ("13", "8.1.0"), or null when unknown. */
export function osVersion(): string | null {
  return Device.osVersion;
}
