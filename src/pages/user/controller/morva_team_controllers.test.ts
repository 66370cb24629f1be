/*
 * Checks how the team member list and the invitation centre load, page and switch between the two
 * member levels. A fake server builds its rows from the requested level and page, and can break or
 * delay chosen replies. Each test opens a controller, lets the requests settle, then compares the
 * requests sent with the rows kept. The controller under test is held in a shared variable so that
 * it is closed before the test kit is torn down.
 */
import { RouteScope } from '../../../config/route_scope';
import { fakeServer, net, okReply, settle, signedInSetUp, tearDown } from '../testing/user_test_kit';
import { MorvaInviteFriendController, TEAM_INFO_PATH } from './morva_invite_friend_controller';
import { MorvaLeagueMemberController, TEAM_USER_PATH } from './morva_league_member_controller';

type Closable = { close(): void };
/**
 * The controller of the running test; set by the test and closed and cleared after it, so no
 * controller leaks into the next one.
 */
let c: Closable | null = null;

beforeEach(() => signedInSetUp());
afterEach(() => {
  c?.close();
  c = null;
  tearDown();
});

/**
 * Rows of level 1 and level 2 differ on purpose: a subordinates_count of 2 against 0 tells which
 * level a row came from, and sum_commission comes once as a number and once as text. Ids start at
 * `from`, so page 2 with 10 rows gives 200 to 209 and no id repeats across pages.
 */
const members = (n: number, level: string, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    user_id: from + i,
    phone: `1380000${String(from + i).padStart(4, '0')}`,
    subordinates_count: level === '1' ? 2 : 0,
    sum_commission: level === '1' ? 12.5 : '3',
    count_order: 1,
    ctime: '2026-12-01 10:00:00',
  }));

/** Members by level and page; `fail` names "level:page" answered with a broken connection once. */
function team(
  sizes: Record<string, number[]>,
  opts: { fail?: string[]; delay?: Record<string, number> } = {},
) {
  // Keys that have already failed once; a second request for the same level and page gets its
  // rows, which lets a test check the retry.
  const failed = new Set<string>();
  fakeServer({
    [TEAM_USER_PATH]: (req) => {
      const key = `${req.form.level}:${req.form.page}`;
      if (opts.fail?.includes(key) && !failed.has(key)) {
        failed.add(key);
        return { fail: 'network' };
      }
      // Pages are counted from 1 and the sizes from 0. With sizes { '1': [10, 10, 3] }, level 1
      // page 3 gives 3 rows and page 4 gives none.
      const n = sizes[req.form.level!]?.[Number(req.form.page) - 1] ?? 0;
      const json = okReply({
        current_page: 1,
        data: members(n, req.form.level!, Number(req.form.page) * 100),
      });
      return { ...json, delayMs: opts.delay?.[req.form.level!] } as never;
    },
    [TEAM_INFO_PATH]: okReply({ commission_balance: 268.5, total_team: 37, one_sum: 23, two_sum: 14 }),
  });
}

describe('team members', () => {
  function open(lastReportedPage: string) {
    // The controller takes its starting tab from the route's parameters, so they must be in place
    // before it is constructed.
    jest.spyOn(RouteScope, 'parameters', 'get').mockReturnValue({ lastReportedPage });
    const ctl = new MorvaLeagueMemberController();
    c = ctl;
    ctl.onReady();
    return ctl;
  }

  test('opened on the second tab, asks for level 2 page 1 of ten', async () => {
    team({ '2': [4] });
    const ctl = open('1');
    await settle();
    // Tabs count from 0 and levels from 1, so tab 1 asks for level 2.
    expect(net.sentTo(TEAM_USER_PATH).map((r) => r.form)).toEqual([{ level: '2', page: '1', limit: '10' }]);
    expect(ctl.tabIndex).toBe(1);
    expect(ctl.members.items).toHaveLength(4);
  });

  test('pages per level: a failed page is asked for again, a short one ends the list', async () => {
    team({ '1': [10, 10, 3] }, { fail: ['1:2'] });
    const ctl = open('0');
    await settle();
    expect(await ctl.loadMorehTeamUser()).toBe('failed');
    expect(ctl.members.loadMoreText).toBe('加载失败');
    // The failed page 2 does not move the page number on; that is why the next call asks for page
    // 2 again instead of skipping to page 3.
    expect(ctl.page).toBe(1);
    expect(await ctl.loadMorehTeamUser()).toBe('succeeded');
    expect(await ctl.loadMorehTeamUser()).toBe('noMore');
    expect(ctl.members.loadMoreText).toBe('没有更多了');
    expect(net.sentTo(TEAM_USER_PATH).map((r) => r.form.page)).toEqual(['1', '2', '2', '3']);
    // 10 + 10 + 3 rows; the failed attempt added none.
    expect(ctl.members.items).toHaveLength(23);
    // A pull after the end makes loading more possible again.
    await ctl.firstRefreshTeamUser();
    expect(ctl.members.noMore).toBe(false);
    expect(ctl.members.items).toHaveLength(10);
  });

  test('a reply of the level left behind is dropped', async () => {
    team({ '1': [10], '2': [2] }, { delay: { '1': 500 } });
    const ctl = open('0');
    await settle();
    void ctl.switchTab(1);
    await settle();
    // Two zeros show that the rows are those of level 2, since level 1 rows carry 2.
    expect(ctl.members.items.map((m) => m.subordinates_count)).toEqual([0, 0]);
    // Moves the clock past the 500 ms of the level 1 reply, which must then change neither the
    // rows nor the failure flag.
    await jest.advanceTimersByTimeAsync(600);
    expect(ctl.members.items).toHaveLength(2);
    expect(ctl.firstPageFailed).toBe(false);
  });

  test('a first page that fails says so', async () => {
    team({ '1': [3] }, { fail: ['1:1'] });
    const ctl = open('0');
    await settle();
    expect(ctl.firstPageFailed).toBe(true);
    await ctl.firstRefreshTeamUser();
    expect(ctl.firstPageFailed).toBe(false);
    expect(ctl.members.items).toHaveLength(3);
  });
});

describe('invitation centre', () => {
  test('loads the figures and page 1 of level 1, and a numeric balance is still shown', async () => {
    team({ '1': [12], '2': [2] });
    const ctl = new MorvaInviteFriendController();
    c = ctl;
    ctl.onReady();
    await settle();
    // The server sends the number 268.5 and the model holds it as text.
    expect(ctl.teamInfo.commission_balance).toBe('268.5');
    expect(ctl.teamInfo.one_sum).toBe('23');
    // The fake server answers with 12 rows although 10 were asked for, and the controller keeps
    // 10.
    expect(ctl.members).toHaveLength(10);
    expect(net.sentTo(TEAM_USER_PATH)[0]!.form).toEqual({ level: '1', page: '1', limit: '10' });
  });

  test('switching levels sends both requests for the new level; a late reply of the old one is dropped', async () => {
    team({ '1': [5], '2': [2] }, { delay: { '1': 500 } });
    const ctl = new MorvaInviteFriendController();
    c = ctl;
    ctl.onReady();
    // Switches before the first replies have come, so the level 1 member request is still under
    // way.
    ctl.pageChanged(1);
    await settle();
    expect(ctl.members).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(600);
    expect(ctl.members).toHaveLength(2);
    // One request for the figures from opening the page and one from the switch.
    expect(net.sentTo(TEAM_INFO_PATH)).toHaveLength(2);
    expect(net.sentTo(TEAM_USER_PATH).map((r) => r.form.level)).toEqual(['1', '2']);
  });
});
