// The package's own "types" entry names a file it does not ship; these are the calls we make.
declare module 'react-native-wechat-lib' {
  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;
  export function isWXAppInstalled(): Promise<boolean>;
  /** Resolves with the response, or rejects with it when its errCode is not 0. */
  export function sendAuthRequest(scope: string, state: string): Promise<Record<string, unknown>>;
  /** Shares a local picture file; resolves with the response, or rejects when its errCode is not 0. */
  export function shareLocalImage(data: {
    imageUrl: string;
    scene?: number;
    thumbImageUrl?: string;
  }): Promise<Record<string, unknown>>;
  /** Responses by their SDK type name ("SendAuth.Resp", "SendMessageToWX.Resp", ...). */
  export function addListener(type: string, listener: (resp: Record<string, unknown>) => void): unknown;
}
