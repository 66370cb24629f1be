/*
 * Answers the account requests of a signed-in user. Each handler first resolves the session with
 * authUser and returns that reply as it stands when there is one, then finishes its checks before
 * it changes the user record. Users and sessions live in the shared State, while petal bills sit
 * in state.extra under this feature's own key and are built on first read. Both bind routes run
 * through one helper that differs only by account kind, and deletion clears what the other
 * handlers rely on.
 */
import { authUser, type Router } from '../router';
import { demoPetalLog, type PetalLogEntry } from '../data/petal_log';
import { fail, ok, type Reply } from '../http_kit';
import type { DemoUser, State } from '../state';
import { bindTo, identityOf, unbindFrom } from './auth';
import { imageWorksOf } from './image';
import { paginatorPage } from './paginator';
import { appOf, positiveInt } from './text';

const KEY = 'userCentre';
/**
 * Compared with the string's length, so an address of exactly 500 characters still passes.
 */
const AVATAR_MAX = 500;
const PAGE_MAX = 50;
/** How many movements each demo user's bill starts with. */
const DEMO_BILLS: Record<number, number> = { 1001: 47, 1002: 26 };

interface UserCentreState {
  bills: Map<number, PetalLogEntry[]>;
}

/**
 * Stores the new object back at once, so later calls share one bills map; the cast holds only
 * while nothing else writes under KEY.
 */
function centre(state: State): UserCentreState {
  let c = state.extra.get(KEY) as UserCentreState | undefined;
  if (!c) {
    c = { bills: new Map() };
    state.extra.set(KEY, c);
  }
  return c;
}

/**
 * Generated once per user and then kept, so paging sees a stable list. User 1001 asks for 47
 * entries with 1 as the last argument (1001 % 100); an id missing from DEMO_BILLS, such as 1003,
 * asks for 0.
 */
function billOf(state: State, user: DemoUser): PetalLogEntry[] {
  const bills = centre(state).bills;
  let bill = bills.get(user.id);
  if (!bill) {
    bill = demoPetalLog(DEMO_BILLS[user.id] ?? 0, Date.now(), user.id % 100);
    bills.set(user.id, bill);
  }
  return bill;
}

/** The password rule of the note under the fields: 6 to 20, letters and digits, kept as typed. */
export function passwordProblem(password: string): string | null {
  // Counts code points, so an emoji stored as two UTF-16 units counts once. The checks run in
  // order and the first failure names the problem: "abc 12" has a valid length of 6 and is refused
  // for its space.
  const n = Array.from(password).length;
  if (n < 6 || n > 20) return '密码须为6-20位';
  if (/\s/.test(password)) return '密码不能包含空格';
  if (/[一-龥]/.test(password)) return '密码不能包含中文';
  if (!/[A-Za-z]/.test(password) || !/\d/.test(password)) return '密码须同时包含字母和数字';
  return null;
}

/** Binding ("1", with the outside account's code) or unbinding ("2") WeChat ("1") or Apple ("4"). */
function bind(state: State, user: DemoUser, kind: '1' | '4', form: Record<string, string>): Reply {
  const wechat = kind === '1';
  const bound = wechat ? user.bind_wx_app : user.bind_ios;
  if (form['type'] === '2') {
    if (!bound) return fail(400, wechat ? '尚未绑定微信' : '尚未绑定Apple账号');
    unbindFrom(state, user, kind);
    return ok(null, '解绑成功');
  }
  if (form['type'] !== '1') return fail(400, '参数错误');
  if (bound) return fail(400, wechat ? '已绑定微信，请先解绑' : '已绑定Apple账号，请先解绑');
  const code = form['code'] ?? '';
  if (!code) return fail(400, '授权失败，请重试');
  const identity = identityOf(state, kind, code, form['identity_token'] ?? '');
  // The result is either an identity or a ready failure reply; a missing open_id marks the reply,
  // which goes out unchanged.
  if (!('open_id' in identity)) return identity;
  // A null owner means the outside account is free; one already owned by this same user passes
  // too.
  if (identity.userId != null && identity.userId !== user.id)
    return fail(400, wechat ? '该微信已绑定其他账号' : '该Apple账号已绑定其他账号');
  bindTo(user, identity);
  return ok(null, '绑定成功');
}

/** The profile changes, bindings, password, petal bill, private works and account deletion. */
export function registerUserCentre(r: Router, state: () => State, _log: (line: string) => void): void {
  r.post('/api/update-avatar', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    const avatar = req.form['avatar'] ?? '';
    // An empty address fails the pattern as well, so this route cannot clear a picture.
    if (!/^https?:\/\/[^\s"'<>]+$/i.test(avatar) || avatar.length > AVATAR_MAX)
      return fail(400, '头像地址无效');
    auth.user.avatar = avatar;
    return ok(null, '头像已更新');
  });

  r.post('/api/bind-wx', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    return bind(state(), auth.user, '1', req.form);
  });

  r.post('/api/bind-ios', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    return bind(state(), auth.user, '4', req.form);
  });

  r.post('/api/set-pass', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    const user = auth.user;
    const next = req.form['new'] ?? '';
    // The old password is asked for only when one is set: user 1002 starts with an empty one and
    // can send "new" alone.
    if (user.password) {
      const old = req.form['old'];
      if (old === undefined || old === '') return fail(400, '请输入旧密码');
      if (old !== user.password) return fail(400, '旧密码错误');
      if (next === old) return fail(400, '新密码不能与旧密码相同');
    }
    const problem = passwordProblem(next);
    if (problem) return fail(400, problem);
    user.password = next;
    // Set together with the password so that the flag agrees with it.
    user.is_pass = 1;
    return ok(null, '密码设置成功');
  });

  r.get('/api/user/petal-balance-log', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    // A session reads its own bill only.
    if (req.query['user_id'] !== String(auth.user.id)) return fail(403, '无权查看该用户');
    const size = positiveInt(req.query['page_size'], 20, PAGE_MAX);
    const page = positiveInt(req.query['page_num'], 1, 10_000);
    // With 47 entries and a size of 20, page 3 is slice(40, 60) and holds 7 rows. A page past the
    // end gives an empty list, and an empty bill still reports last_page 1.
    const bill = billOf(state(), auth.user);
    return ok({
      data: bill.slice((page - 1) * size, page * size),
      total: bill.length,
      last_page: Math.max(1, Math.ceil(bill.length / size)),
    });
  });

  r.post('/api/user/art-gallery', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    const user = auth.user;
    const page = positiveInt(req.form['page'], 1, 10_000);
    const size = positiveInt(req.form['limit'], 10, PAGE_MAX);
    const works = imageWorksOf(r, state(), user, req.localOrigin);
    // Sliced before mapping, so apps are looked up for the requested page alone, while the
    // paginator gets the full count. An empty prompt falls back to the app's name, and an unknown
    // app gives prices of '0'.
    const data = works.slice((page - 1) * size, page * size).map((w) => {
      const app = appOf(String(w.appId));
      return {
        app_id: w.appId,
        nickname: user.nickname,
        show_title: w.prompt || app?.name || '',
        // Waiting and being made read as 1 here; refused and failed as 3.
        status: w.status === 0 ? 1 : w.status === 5 ? 3 : w.status,
        member_petal_price: app?.member_petal_price ?? '0',
        petal_price: app?.petal_price ?? '0',
        same_model_id: w.chatNo,
        name: w.prompt || app?.name || '',
        image_detail: w.pictures,
      };
    });
    return ok(paginatorPage('/api/user/art-gallery', page, size, works.length, data));
  });

  r.post('/api/user/disable', (req) => {
    const s = state();
    const auth = authUser(s, req);
    if ('reply' in auth) return auth.reply;
    if (req.form['user_id'] !== String(auth.user.id)) return fail(403, '无权注销该用户');
    const id = auth.user.id;
    unbindFrom(s, auth.user, '1');
    unbindFrom(s, auth.user, '4');
    s.users.delete(id);
    // A Map allows deleting the current entry while it is iterated. Every session of the user ends
    // here, including the one that sent this request.
    for (const [token, owner] of s.sessions) if (owner === id) s.sessions.delete(token);
    centre(s).bills.delete(id);
    return ok(null, '账号已注销');
  });
}
