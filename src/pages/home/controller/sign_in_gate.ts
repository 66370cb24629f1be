import { UserManager } from '../../../network/user_manager';
import { AlertToast } from '../../../tools/alert_toast';
import { isNotNullOrEmpty } from '../../../tools/extensions';
import { openLoginRoute } from '../../../tools/page_actions';

export const SIGN_IN_FIRST = '请先登录，登录后享受更多权益';

/** For actions that need an account: true when a token is stored; otherwise opens sign-in and says why. */
export function requireSignIn(): boolean {
  if (isNotNullOrEmpty(UserManager.getInstance().getToken())) return true;
  openLoginRoute();
  AlertToast.showToast(SIGN_IN_FIRST);
  return false;
}
