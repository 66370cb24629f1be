import sharp from 'sharp';
import { demoTeam, voucherSvg, stamp, type DemoTeam } from '../data/team_data';
import { PictureHost } from '../data/picture_host';
import { fail, ok, type StandInRequest } from '../http_kit';
import { authUser, type Router } from '../router';
import type { DemoUser, State } from '../state';
import { paginatorPage } from './paginator';
import { positiveInt } from './text';

const KEY = 'team';
const PAGE_MAX = 50;
export const MIN_WITHDRAWAL_CENTS = 2_000;
export const MAX_WITHDRAWAL_CENTS = 2_000_000;
/** The same request again within this time is taken for a double tap and refused. */
export const REPEAT_WINDOW_MS = 60_000;
/** Only user 1001 has a team; the others start with none. */
const TEAM_OWNER = 1001;

function teams(state: State): Map<number, DemoTeam> {
  let t = state.extra.get(KEY) as Map<number, DemoTeam> | undefined;
  if (!t) {
    t = new Map();
    state.extra.set(KEY, t);
  }
  return t;
}

function teamOf(state: State, user: DemoUser, origin: string): DemoTeam {
  const all = teams(state);
  let team = all.get(user.id);
  if (!team) {
    team = demoTeam(Date.now(), origin);
    if (user.id !== TEAM_OWNER) {
      team = { ...team, members: { 1: [], 2: [] }, commissions: [], withdrawals: [], balanceCents: 0 };
      team.totalCommission = '0';
    }
    all.set(user.id, team);
  }
  return team;
}

/** "268.50" from 26850. */
function centsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** Digits with at most two decimals (a bare trailing point allowed), as cents; null otherwise. */
export function amountCents(text: string): number | null {
  const m = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

function pageOf(req: StandInRequest): { page: number; size: number } {
  return {
    page: positiveInt(req.form['page'], 1, 10_000),
    size: positiveInt(req.form['limit'], 10, PAGE_MAX),
  };
}

/** The invitation centre, the team's two levels, commissions and withdrawals to Alipay. */
export function registerTeam(r: Router, state: () => State, log: (line: string) => void): void {
  const vouchers = new PictureHost((name) => {
    const m = /^voucher\/([12])\.png$/.exec(name);
    return m
      ? sharp(Buffer.from(voucherSvg(Number(m[1]))))
          .png()
          .toBuffer()
      : null;
  });
  for (const n of [1, 2])
    r.get(`/pictures/voucher/${n}.png`, (req) => vouchers.serve(`voucher/${n}.png`, req.query));

  r.post('/api/team-info', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    const team = teamOf(state(), auth.user, req.localOrigin);
    const one = team.members[1].length;
    const two = team.members[2].length;
    return ok({
      commission_balance: centsText(team.balanceCents),
      total_commission: team.totalCommission,
      total_team: one + two,
      one_ratio: '15',
      two_ratio: '5',
      one_sum: one,
      two_sum: two,
      bind_wx: auth.user.bind_wx_app ? '1' : '0',
    });
  });

  r.post('/api/team-user', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    const level = req.form['level'];
    if (level !== '1' && level !== '2') return fail(400, '参数错误');
    const { page, size } = pageOf(req);
    const list = teamOf(state(), auth.user, req.localOrigin).members[level];
    const data = list.slice((page - 1) * size, page * size);
    return ok(paginatorPage('/api/team-user', page, size, list.length, data));
  });

  r.post('/api/team-order', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    const { page, size } = pageOf(req);
    const list = teamOf(state(), auth.user, req.localOrigin).commissions;
    const data = list.slice((page - 1) * size, page * size);
    return ok(paginatorPage('/api/team-order', page, size, list.length, data));
  });

  r.post('/api/withdraw-list', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    const { page, size } = pageOf(req);
    const list = teamOf(state(), auth.user, req.localOrigin).withdrawals;
    const data = list.slice((page - 1) * size, page * size);
    return ok(paginatorPage('/api/withdraw-list', page, size, list.length, data));
  });

  r.post('/api/withdraw-balance', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    const team = teamOf(state(), auth.user, req.localOrigin);
    return ok({ balance: centsText(team.balanceCents), name: team.name, account: team.account });
  });

  r.post('/api/withdraw-apply', (req) => {
    const auth = authUser(state(), req);
    if ('reply' in auth) return auth.reply;
    const team = teamOf(state(), auth.user, req.localOrigin);
    const form = req.form;
    if (form['type'] !== 'ALIPAY') return fail(400, '暂不支持该提现方式');
    const cents = amountCents(form['amount'] ?? '');
    if (cents === null) return fail(400, '提现金额格式不正确');
    const name = (form['name'] ?? '').trim();
    const account = (form['account'] ?? '').trim();
    if (!name) return fail(400, '请输入提现人姓名');
    if (!account) return fail(400, '请输入提现账号');
    if (name.length > 30 || account.length > 60) return fail(400, '账号信息过长');
    if (cents < MIN_WITHDRAWAL_CENTS) return fail(400, '提现金额不能低于20元');
    if (cents > MAX_WITHDRAWAL_CENTS) return fail(400, '单笔提现金额不能超过20000元');
    if (cents > team.balanceCents) return fail(400, '可提现余额不足');
    const key = `${cents}|${name}|${account}`;
    const now = Date.now();
    if (team.lastApply && team.lastApply.key === key && now - team.lastApply.at < REPEAT_WINDOW_MS)
      return fail(400, '请勿重复提交提现申请');
    team.lastApply = { key, at: now };
    team.balanceCents -= cents;
    team.name = name;
    team.account = account;
    team.withdrawals.unshift({
      ctime: stamp(now),
      amount: centsText(cents),
      status: 1,
      name,
      account,
      dispose_time: null,
      pay_img: '',
      reason: '',
    });
    log(`提现申请 ${auth.user.id} ${centsText(cents)}`);
    return ok(null, '申请提现成功');
  });
}
