/*
 * Drives the image creation page through the real navigation with a fake network, and checks what
 * the user sees, what is sent and which route is current. The kit opens the page with default
 * replies that a test can override by path, and its `controller()` and `net` give access to the
 * state and the requests. Setup and teardown run around each test, so navigation and recorded
 * requests are to be read only within the test that made them. Requests are compared either with
 * an exact form or with a count taken just before the tap.
 */
import { ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentRoute, Nav } from '../../../config/navigation';
import { UserManager } from '../../../network/user_manager';
import { MvtTheme } from '../../../tools/mvt_theme';
import {
  controller,
  imagePageSetUp,
  imagePageTearDown,
  net,
  ok,
  openImagePage,
  refillRecord,
  settle,
  userRecord,
  tap,
  toast,
} from '../testing/image_page_kit';
import { scalingSize } from '../view/image/morva_image_option_views';

// Every page beside the current one shows the current category, so an option shows more than once.
const chosen = (name: string) =>
  screen.getAllByTestId(`option:${name}`)[0].props.accessibilityState?.selected;

// The skin is loaded once for the whole suite, before the first page is rendered.
beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));
beforeEach(imagePageSetUp);
afterEach(imagePageTearDown);

test('shows the app, its balance, the chooser on its first category with the first option chosen, and both prices', async () => {
  await openImagePage();
  expect(screen.getAllByText('AI绘画').length).toBeGreaterThan(0);
  expect(screen.getByText('选一个风格，写一句描述。')).toBeTruthy();
  expect(screen.getByText('120')).toBeTruthy();
  expect(screen.getByText('选择模版')).toBeTruthy();
  expect(screen.getByText('(10花瓣/会员5花瓣)')).toBeTruthy();
  expect([chosen('水彩'), chosen('油画')]).toEqual([true, false]);
});

/**
 * Callbacks waiting for an idle moment. `splice(0)` in the first case empties the list before
 * running them, so one that asks for another idle moment is queued afresh and not run in the same
 * pass.
 */
const idle: (() => void)[] = [];

// Both cases start from one drawn page and must end with two. The count works because a
// neighbouring page shows the current category too, so its option appears a second time.
test.each([
  ['the page is idle', () => act(async () => idle.splice(0).forEach((cb) => cb()))],
  ['a drag begins', () => act(async () => fireEvent(screen.getByTestId('image-pager'), 'scrollBeginDrag'))],
])('the chooser draws its current page first, and the page beside it when %s', async (_, then) => {
  // The page's idle moments come when the test says so.
  const idleBefore = globalThis.requestIdleCallback;
  // `push` returns the new length, which serves as the numeric handle the real function would
  // return.
  globalThis.requestIdleCallback = (cb) =>
    idle.push(() => cb({ didTimeout: false, timeRemaining: () => 50 }));
  try {
    await openImagePage();
    expect(screen.getAllByTestId('option:水彩')).toHaveLength(1);
    await then();
    expect(screen.getAllByTestId('option:水彩')).toHaveLength(2);
  } finally {
    // Restored in `finally`, so a failed expectation does not leave later tests with idle moments
    // that wait for a call. The drag case does not run the queued callbacks, hence the clearing of
    // the list.
    globalThis.requestIdleCallback = idleBefore;
    idle.length = 0;
  }
});

// Checks that a choice outlives its tab. 油画 goes out as style "12" although 比例 is the open tab
// when the start is tapped, and 16:9 as scaling "22". The "null" in the payload is text, not a
// JSON null.
test('options chosen on two tabs are what "开始创作" sends; then the history opens, and a record it hands back refills the form', async () => {
  await openImagePage();
  await tap('油画');
  expect([chosen('水彩'), chosen('油画')]).toEqual([false, true]);
  await tap('比例');
  expect(screen.getAllByText('16:9').length).toBeGreaterThan(0);
  expect(screen.queryAllByText('油画')).toHaveLength(0);
  await tap('16:9');
  expect(chosen('16:9')).toBe(true);
  await tap('开始创作');
  expect(net.sentTo('/api/generate-images/paint-template').map((r) => r.form)).toEqual([
    {
      app_id: '101',
      payload_json:
        '[{"name":"style","value":"12","is_replace":"1"},{"name":"scaling","value":"22","is_replace":"null"}]',
      is_open: '1',
    },
  ]);
  expect(currentRoute()?.name).toBe('/imageHistoryPage');
  expect(currentRoute()?.params.appId).toBe('101');

  // The record travels as the result of going back. The ratio tab is still the open one, so the
  // refill can be read from 1:1 replacing 16:9.
  await act(async () => Nav.back(refillRecord()));
  await settle();
  expect(currentRoute()?.name).toBe('/imageInputPage');
  expect([chosen('1:1'), chosen('16:9')]).toEqual([true, false]);
  expect(controller().promptController.text).toBe('雪山 ');
});

test('back from the history without a record changes nothing', async () => {
  await openImagePage();
  await tap('历史创作记录');
  expect(currentRoute()?.name).toBe('/imageHistoryPage');
  await act(async () => Nav.back());
  await settle();
  expect(chosen('水彩')).toBe(true);
  expect(net.sentTo('/api/generate-images/paint-template')).toHaveLength(0);
});

// The user is removed before the page opens, so it is signed out from its first render.
test('signed out: "登录/注册" shows, and "开始创作" and the history open sign-in and send nothing', async () => {
  await UserManager.getInstance().removeUserInfoBean();
  await openImagePage();
  expect(screen.getByText('登录/注册')).toBeTruthy();
  await tap('开始创作');
  expect(currentRoute()?.name).toBe('/login');
  expect(toast()).toBe('请先登录，登录后享受更多权益');
  expect(net.sentTo('/api/generate-images/paint-template')).toHaveLength(0);
});

// The refusal is a code in the reply body. The page opens the history only after a successful
// send, so the route must stay the same.
test("a refused creation stays on the page with the server's message", async () => {
  await openImagePage({
    '/api/generate-images/paint-template': { json: { code: 400, message: '花瓣不足' } },
  });
  await tap('开始创作');
  expect(toast()).toBe('花瓣不足');
  expect(currentRoute()?.name).toBe('/imageInputPage');
});

// The start button does not depend on the chooser, and a price missing from the app's detail reads
// as 0, not as a blank.
test('an app without categories shows no chooser; missing prices show 0', async () => {
  await openImagePage({
    '/api/generate-images/configs': ok([]),
    '/api/app/getAppDetail': ok({ id: 101, name: 'AI绘画' }),
  });
  expect(screen.queryByText('选择模版')).toBeNull();
  expect(screen.getByText('(0花瓣/会员0花瓣)')).toBeTruthy();
  expect(screen.getByText('开始创作')).toBeTruthy();
});

// The spy is set after opening, so scrolls made while the page was built do not count. Index 2
// must put the pages at x = 694, without animation.
test("a category chosen elsewhere (the advanced sheet) moves the chooser's tab bar with its pages", async () => {
  await openImagePage();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  await act(async () => controller().setTabIndex(2));
  await settle();
  expect(scrollTo).toHaveBeenCalledWith({ x: 2 * 347, animated: false });
  expect(screen.getAllByText('逆光').length).toBeGreaterThan(0);
  const selectedTab = screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected);
  expect(selectedTab).toBeTruthy();
  expect(screen.getAllByRole('tab').indexOf(selectedTab!)).toBe(2);
});

// The longer side is 30 and the other follows the ratio: 30 × 9 / 16 = 16.875. A square, and a
// name that holds no ratio, give 20 by 20.
test.each<[string, { width: number; height: number }]>([
  ['16:9', { width: 30, height: 16.875 }],
  ['9:16', { width: 16.875, height: 30 }],
  ['1:1', { width: 20, height: 20 }],
  ['原图', { width: 20, height: 20 }],
])('a ratio named %s draws a %j icon', (name, size) => {
  expect(scalingSize(name)).toEqual(size);
});

// Opening the page may already have asked for the user, so the count is taken just before the tap
// and must grow by one. The tap on 比例 moves the tab away from 0 first; without it the check of
// `tabIndex` would prove nothing. The label must be found more than once because the row and the
// sheet's title share it.
test('"高级选项" starts the sheet on the first category, after a fresh user record', async () => {
  await openImagePage();
  await tap('比例');
  const asked = net.sentTo('/api/user/detail').length;
  await tap('高级选项');
  await settle(400);
  expect(net.sentTo('/api/user/detail')).toHaveLength(asked + 1);
  expect(controller().tabIndex).toBe(0);
  expect(screen.getAllByText('高级选项').length).toBeGreaterThan(1);
  expect(screen.getByTestId('image-pro-config')).toBeTruthy();
});

// The handler reads `delayMs` at each request, so raising it after opening delays only the record
// asked for by the tap. The second tap comes 1000 ms into the 3000 ms wait, and the last wait runs
// past the reply. One request and one sheet show that the second tap was dropped, not queued.
test('"高级选项" tapped again while the user record is on its way opens one sheet', async () => {
  let delayMs = 0;
  await openImagePage({ '/api/user/detail': () => ({ ...ok(userRecord), delayMs }) });
  const asked = net.sentTo('/api/user/detail').length;
  delayMs = 3000;
  await tap('高级选项');
  // Past the tap gate, with the record still on its way.
  await settle(1000);
  await tap('高级选项');
  await settle(3000);
  expect(net.sentTo('/api/user/detail')).toHaveLength(asked + 1);
  expect(screen.getAllByTestId('image-pro-config')).toHaveLength(1);
});
