import { Nav } from '../../../config/navigation';
import { session } from '../../../network/session';
import { AlertToast } from '../../../tools/alert_toast';
import { UserInfo } from '../../login/model/user_info';
import { requireSignIn, SIGN_IN_FIRST } from './sign_in_gate';
import { endSession, freshSession } from '../../../testing/session_kit';

beforeEach(async () => {
  await freshSession();
});
afterEach(endSession);

describe('the sign-in gate', () => {
  it('agrees with what the pages show: signed in passes, signed out opens sign-in and says why', async () => {
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    expect([requireSignIn(), session.isLogin]).toEqual([false, false]);
    expect(push).toHaveBeenCalledWith('/login');
    expect(AlertToast.content?.text).toBe(SIGN_IN_FIRST);
    await session.signIn(UserInfo.fromJson({ id: 1 }), 'tok-gate');
    push.mockClear();
    expect([requireSignIn(), session.isLogin]).toEqual([true, true]);
    expect(push).not.toHaveBeenCalled();
    await session.clear();
    expect(requireSignIn()).toBe(false);
  });
});
