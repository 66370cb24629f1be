import { LogUtil } from '../../tools/log_util';

/** What the app asks of the WeChat SDK. */
export interface WeChatClient {
  /** Registers the app with the SDK; false (never a throw) when the SDK refuses. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the WeChat app is on the device. */
  isInstalled(): Promise<boolean>;
  /**
   * Hands an authorisation request to WeChat. Resolves once it was handed over (true) or could not
   * be (false); the outcome comes later on the response stream, as an `auth` response.
   */
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  /**
   * Subscribes to the SDK's one stream of responses: every subscriber sees every response and acts
   * on its own kind only. Returns the unsubscribe.
   */
  addResponseListener(listener: WeChatResponseListener): () => void;
  /**
   * Hands a local picture to WeChat to share into a chat (the picture is its own thumbnail).
   * Resolves with the share's id once handed over, or null when it could not be; the outcome comes
   * later on the response stream as a `share` response that carries this id.
   */
  shareImage(imagePath: string): Promise<number | null>;
}

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

/** Error codes of the SDK's responses. */
export const WX_SUCCESS = 0;
export const WX_ERR_USER_CANCEL = -2;
export const WX_ERR_AUTH_DENIED = -4;

/** The answer to an authorisation: on success (errCode 0) the code, and the state the request sent. */
export interface WeChatAuthResponse {
  kind: 'auth';
  errCode: number;
  code?: string;
  state?: string;
}

/** The answer to a share; `shareId` names the share it answers, when one was waiting. */
export interface WeChatShareResponse {
  kind: 'share';
  errCode: number;
  shareId?: number;
}

/** Any other kind the SDK reports (payments, mini programs), by its SDK type name. */
export interface WeChatOtherResponse {
  kind: 'other';
  type: string;
  errCode: number;
}

export type WeChatResponse = WeChatAuthResponse | WeChatShareResponse | WeChatOtherResponse;
export type WeChatResponseListener = (response: WeChatResponse) => void;

/** The SDK's raw response events, as the native modules report them, into our kinds. */
export function toWeChatResponse(raw: Record<string, unknown>): WeChatResponse {
  const errCode = typeof raw.errCode === 'number' ? raw.errCode : Number(raw.errCode ?? NaN);
  const type = String(raw.type ?? '');
  if (type === 'SendAuth.Resp') {
    return {
      kind: 'auth',
      errCode,
      code: typeof raw.code === 'string' ? raw.code : undefined,
      state: typeof raw.state === 'string' ? raw.state : undefined,
    };
  }
  if (type === 'SendMessageToWX.Resp') return { kind: 'share', errCode };
  return { kind: 'other', type, errCode };
}

/** One set of subscribers fed by one source: what every platform file shares. */
export class WeChatResponseStream {
  private listeners = new Set<WeChatResponseListener>();

  add(listener: WeChatResponseListener): () => void {
    // Each subscription is its own, even when the same function subscribes twice.
    const own: WeChatResponseListener = (r) => listener(r);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  emit(response: WeChatResponse): void {
    // A subscriber may leave (its page closes) while the others are told.
    for (const l of [...this.listeners]) {
      if (!this.listeners.has(l)) continue;
      try {
        l(response);
      } catch (e) {
        // One subscriber's fault must not keep the response from the others.
        LogUtil.d(`微信回调处理异常 ${(e as Error)?.name ?? 'Error'}`);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}

/**
 * WeChat answers a share without saying which one, and only one share can be under way (the user is
 * in WeChat until it ends): a share response belongs to the share handed over last, once.
 */
export class WeChatShareTracker {
  private nextId = 1;
  private waiting: number | null = null;

  begin(): number {
    this.waiting = this.nextId++;
    return this.waiting;
  }

  /** A share that could not be handed over waits for nothing. */
  abandon(id: number): void {
    if (this.waiting === id) this.waiting = null;
  }

  tag(response: WeChatResponse): WeChatResponse {
    if (response.kind !== 'share' || response.shareId !== undefined || this.waiting === null) return response;
    const shareId = this.waiting;
    this.waiting = null;
    return { ...response, shareId };
  }
}
