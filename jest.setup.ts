import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// TurboModule lookup at import time.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((p: any, ref: any) => React.createElement(View, { ...p, ref }));
  return { __esModule: true, WebView, default: WebView };
});
// Dereferences NativeModules.WeChat at import time.
jest.mock('react-native-wechat-lib', () => ({
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => false),
  sendAuthRequest: jest.fn(async () => ({ errCode: 0, code: 'CODE' })),
  shareImage: jest.fn(async () => ({ errCode: 0 })),
  addListener: jest.fn(),
}));
// Subclasses a native class at import time.
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  Asset: { create: jest.fn(async () => ({ id: '1' })) },
}));
// Map-backed secure store: jest-expo's automock answers undefined for everything.
jest.mock('expo-secure-store', () => {
  const m = new Map<string, string>();
  return {
    __store: m,
    getItemAsync: jest.fn(async (k: string) => (m.has(k) ? m.get(k) : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void m.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void m.delete(k)),
  };
});
// Subclasses a native class at import time; only the microphone permission is used.
jest.mock('expo-audio', () => ({
  requestRecordingPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  })),
  getRecordingPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  })),
}));
