import { session } from '../../../network/session';
import { AlertToast } from '../../../tools/alert_toast';
import { openLoginRoute } from '../../../tools/page_actions';

export const SIGN_IN_FIRST = '请先登录，登录后享受更多权益';

/** For actions that need an account: true when signed in; otherwise opens sign-in and says why. */
export function requireSignIn(): boolean {
  if (session.isLogin) return true;
  openLoginRoute();
  AlertToast.showToast(SIGN_IN_FIRST);
  return false;
}
