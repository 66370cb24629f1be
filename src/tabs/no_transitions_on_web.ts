import { Platform } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

type Animation = NonNullable<NativeStackNavigationOptions['animation']>;

/** Page transitions by platform: the iOS-style slide (with the back swipe) on phones, none on the web build. */
export const NoTransitionsOnWeb: Record<'android' | 'ios' | 'web', Animation> = {
  android: 'slide_from_right',
  ios: 'slide_from_right',
  web: 'none',
};

export function pageTransition(): Animation {
  return Platform.OS === 'web'
    ? NoTransitionsOnWeb.web
    : Platform.OS === 'ios'
      ? NoTransitionsOnWeb.ios
      : NoTransitionsOnWeb.android;
}
