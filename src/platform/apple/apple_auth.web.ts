import type { AppleAuthType, AppleCredential } from './apple_auth_types';

export type { AppleAuthType, AppleCredential } from './apple_auth_types';

export type AppleAnswer = { grant: { user: string; identityToken?: string | null } } | 'cancel';

interface PendingRequest {
  scopes: string[];
  resolve: (c: AppleCredential | null) => void;
}

/**
 * The browser has no Sign in with Apple: this stands in for it. Each request waits until a test (or
 * someone in the browser's console, as `window.__MORVA_APPLE__`) grants or cancels it, unless an
 * answer was set beforehand in `next`.
 */
interface WebAppleState {
  available: boolean;
  /** Answers the next request at once, then clears itself. */
  next: AppleAnswer | null;
  /** Scopes of every request made, oldest first. */
  requests: string[][];
  pending: PendingRequest[];
  grant(user: string, identityToken?: string | null): boolean;
  cancel(): boolean;
}

/** A token shaped like Apple's (header, claims, signature), for a grant that names none. */
export function standInIdentityToken(user: string): string {
  const part = (o: object) => {
    let bin = '';
    for (const b of new TextEncoder().encode(JSON.stringify(o))) bin += String.fromCharCode(b);
    return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  };
  const exp = Math.floor(Date.now() / 1000) + 600;
  const claims = { iss: 'https://appleid.apple.com', sub: user, exp };
  return `${part({ alg: 'none', kid: 'stand-in' })}.${part(claims)}.stand-in`;
}

function answer(req: PendingRequest, a: AppleAnswer): void {
  if (a === 'cancel') req.resolve(null);
  else
    req.resolve({
      user: a.grant.user,
      identityToken:
        a.grant.identityToken === undefined ? standInIdentityToken(a.grant.user) : a.grant.identityToken,
    });
}

const holder = globalThis as unknown as { __MORVA_APPLE__?: WebAppleState };
const state: WebAppleState = (holder.__MORVA_APPLE__ ??= {
  available: true,
  next: null,
  requests: [],
  pending: [],
  grant(user, identityToken) {
    const req = state.pending.shift();
    if (!req) return false;
    answer(req, { grant: { user, identityToken } });
    return true;
  },
  cancel() {
    const req = state.pending.shift();
    if (!req) return false;
    answer(req, 'cancel');
    return true;
  },
});

export const AppleAuth: AppleAuthType = {
  async isAvailable() {
    return state.available;
  },
  signIn() {
    return new Promise<AppleCredential | null>((resolve) => {
      const req: PendingRequest = { scopes: ['email', 'fullName'], resolve };
      state.requests.push(req.scopes);
      const next = state.next;
      if (next) {
        state.next = null;
        answer(req, next);
        return;
      }
      state.pending.push(req);
    });
  },
};

/** What the stand-in has been asked, and the switches a test uses to answer. */
export const WebApple = state;
