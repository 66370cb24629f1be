/** What the app asks of the WeChat SDK. Sign-in, sharing and the response stream join it later. */
export interface WeChatClient {
  /** Registers the app with the SDK; false (never a throw) when the SDK refuses. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the WeChat app is on the device. */
  isInstalled(): Promise<boolean>;
}

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}
