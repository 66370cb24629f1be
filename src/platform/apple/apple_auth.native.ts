import { Platform } from 'react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import type { AppleAuthType } from './apple_auth_types';

export type { AppleAuthType, AppleCredential } from './apple_auth_types';

/** Sign in with Apple through expo-apple-authentication; on Android there is none. */
export const AppleAuth: AppleAuthType = {
  async isAvailable() {
    if (Platform.OS !== 'ios') return false;
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async signIn() {
    if (Platform.OS !== 'ios') return null;
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      return { user: credential.user, identityToken: credential.identityToken ?? null };
    } catch {
      // Cancelled (ERR_REQUEST_CANCELED) or failed: the caller does nothing either way.
      return null;
    }
  },
};
