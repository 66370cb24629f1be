/*
 * Checks the browser's replacement for Sign in with Apple: a request waits until it is granted or
 * cancelled, or is answered at once from `next`. All tests work on one shared state, so it is
 * emptied before each of them.
 */
import { AppleAuth, WebApple } from './apple_auth.web';

function claims(token: string): Record<string, unknown> {
  // Reads the middle of the three parts, the claims, and does not check the signature.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

beforeEach(() => {
  WebApple.pending.length = 0;
  WebApple.requests.length = 0;
  WebApple.next = null;
});

describe('the stand-in Sign in with Apple', () => {
  it('waits until granted, with the scopes email and full name', async () => {
    const signIn = AppleAuth.signIn();
    expect(WebApple.requests).toEqual([['email', 'fullName']]);
    expect(WebApple.grant('001.user', 'token-x')).toBe(true);
    await expect(signIn).resolves.toEqual({ user: '001.user', identityToken: 'token-x' });
  });

  it('makes an Apple-shaped identity token for the user when the grant names none', async () => {
    const signIn = AppleAuth.signIn();
    // '用户' lies outside Latin-1, which `btoa` refuses, so this passes only when the claims are
    // turned into UTF-8 bytes first.
    WebApple.grant('用户-ü');
    const credential = await signIn;
    expect(claims(credential!.identityToken!)).toMatchObject({
      iss: 'https://appleid.apple.com',
      sub: '用户-ü',
    });
  });

  it('answers none on a cancel, and at once when the answer was set beforehand', async () => {
    const first = AppleAuth.signIn();
    WebApple.cancel();
    await expect(first).resolves.toBeNull();
    WebApple.next = 'cancel';
    await expect(AppleAuth.signIn()).resolves.toBeNull();
    // An answer taken from `next` never enters the queue, so nothing is pending and `cancel` has
    // no request to settle.
    expect(WebApple.pending).toHaveLength(0);
    expect(WebApple.cancel()).toBe(false);
  });
});
