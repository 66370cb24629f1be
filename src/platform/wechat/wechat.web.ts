import {
  WX_ERR_AUTH_DENIED,
  WX_ERR_USER_CANCEL,
  WX_SUCCESS,
  WeChatResponseStream,
  WeChatShareTracker,
  type WeChatAuthResponse,
  type WeChatClient,
  type WeChatRegistration,
  type WeChatResponse,
} from './wechat_client';

export * from './wechat_client';

/** An authorisation handed to the stand-in and not yet answered. */
export interface WebAuthRequest {
  scope: string;
  state: string;
}

/** How the stand-in answers authorisations by itself: grant with a code, deny (-4) or cancel (-2). */
export type WebAuthAnswer = { grant: string } | 'deny' | 'cancel';

/**
 * The browser has no WeChat: this stands in for the SDK, as `window.__MORVA_WECHAT__`, where a test
 * (or someone trying the demo in the browser's console) can see what was asked and answer it:
 * `installed = true` pretends WeChat is on the device; `grant(code)`, `deny()` and `cancel()` answer
 * the oldest waiting authorisation with its own state; `autoAnswer` answers every one by itself;
 * `respond(response)` puts any response on the stream as it is; `answerShare(errCode)` answers the
 * share handed over last (0 success, -2 cancelled), as WeChat would.
 */
interface WebWeChatState {
  registrations: WeChatRegistration[];
  installed: boolean;
  /** Every authorisation handed over, oldest first. */
  authRequests: WebAuthRequest[];
  /** Those not yet answered. */
  pendingAuth: WebAuthRequest[];
  autoAnswer: WebAuthAnswer | null;
  grant(code: string): boolean;
  deny(): boolean;
  cancel(): boolean;
  respond(response: WeChatResponse): void;
  /** Every picture handed over to share, oldest first. */
  shareRequests: Array<{ imagePath: string; shareId: number }>;
  answerShare(errCode?: number): void;
}

const stream = new WeChatResponseStream();
const shares = new WeChatShareTracker();

function answerRequest(req: WebAuthRequest | undefined, answer: WebAuthAnswer): boolean {
  const i = req ? state.pendingAuth.indexOf(req) : -1;
  if (!req || i < 0) return false;
  state.pendingAuth.splice(i, 1);
  stream.emit(authResponse(answer, req.state));
  return true;
}

function answerOldest(answer: WebAuthAnswer): boolean {
  return answerRequest(state.pendingAuth[0], answer);
}

function authResponse(answer: WebAuthAnswer, reqState: string): WeChatAuthResponse {
  if (answer === 'deny') return { kind: 'auth', errCode: WX_ERR_AUTH_DENIED, state: reqState };
  if (answer === 'cancel') return { kind: 'auth', errCode: WX_ERR_USER_CANCEL, state: reqState };
  return { kind: 'auth', errCode: WX_SUCCESS, code: answer.grant, state: reqState };
}

const holder = globalThis as unknown as { __MORVA_WECHAT__?: Partial<WebWeChatState> };
const state = Object.assign(holder.__MORVA_WECHAT__ ?? {}, {
  registrations: holder.__MORVA_WECHAT__?.registrations ?? [],
  installed: holder.__MORVA_WECHAT__?.installed ?? false,
  authRequests: holder.__MORVA_WECHAT__?.authRequests ?? [],
  pendingAuth: holder.__MORVA_WECHAT__?.pendingAuth ?? [],
  autoAnswer: holder.__MORVA_WECHAT__?.autoAnswer ?? null,
  grant: (code: string) => answerOldest({ grant: code }),
  deny: () => answerOldest('deny'),
  cancel: () => answerOldest('cancel'),
  respond: (response: WeChatResponse) => stream.emit(response),
  shareRequests: holder.__MORVA_WECHAT__?.shareRequests ?? [],
  answerShare: (errCode = WX_SUCCESS) => stream.emit(shares.tag({ kind: 'share', errCode })),
}) as WebWeChatState;
holder.__MORVA_WECHAT__ = state;

export const WeChat: WeChatClient = {
  async registerApp(appId, universalLink) {
    state.registrations.push({ appId, universalLink });
    return true;
  },
  async isInstalled() {
    return state.installed;
  },
  async sendAuthRequest(scope, reqState) {
    const req = { scope, state: reqState };
    state.authRequests.push(req);
    state.pendingAuth.push(req);
    const auto = state.autoAnswer;
    // WeChat answers after the request was handed over, never during it.
    if (auto) setTimeout(() => answerRequest(req, auto), 0);
    return true;
  },
  addResponseListener(listener) {
    return stream.add(listener);
  },
  async shareImage(imagePath) {
    if (!state.installed) return null;
    const shareId = shares.begin();
    state.shareRequests.push({ imagePath, shareId });
    return shareId;
  },
};

/** What the stand-in has seen, and the switches a test uses to answer. */
export const WebWeChat = state;
