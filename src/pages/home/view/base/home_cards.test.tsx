/*
 * Checks the home page's like counts, gallery picture addresses, app card tags and banner taps.
 * The first two are functions run over tables of input and expected text. Cards are built from
 * JSON through their model, then asked for their tag colour or rendered. The banner tests call
 * openBanner directly with Nav.push stubbed, and judge a tap by the route it asks for.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Nav, setKnownRoutes } from '../../../../config/navigation';
import { UserManager } from '../../../../network/user_manager';
import { AlertToast } from '../../../../tools/alert_toast';
import { LogUtil } from '../../../../tools/log_util';
import { endSession, freshSession } from '../../../../testing/session_kit';
import { UserInfo } from '../../../login/model/user_info';
import { MorvaHomeModelAdItem, MorvaHomeModelCategory } from '../../model/morva_home_model';
import { openBanner } from '../../page/morva_home_page';
import { MorvaToolItemView, nameColor } from './morva_tool_item_view';
import { GALLERY_IMAGE_PROCESS, formatLikeCount, galleryImageAddress } from './morva_word_item_view';

// The skin is not loaded here; its colour look-ups would log.
beforeAll(() => LogUtil.setSink(() => {}));

/**
 * The given fields are spread last, so they can also replace the default id and name.
 */
const app = (json: Record<string, unknown>) =>
  MorvaHomeModelCategory.fromJson({ id: 7, name: '应用', ...json });

// The short form starts at 10000: 9999 stays in full, while 10000 becomes 1.0万 with its zero
// decimal kept. 12345 / 10000 is 1.2345, shown as 1.2万. Zero gives the word 赞 in place of a
// number.
test.each<[number, string]>([
  [0, '赞'],
  [1, '1'],
  [9999, '9999'],
  [10000, '1.0万'],
  [12345, '1.2万'],
  [25000, '2.5万'],
  [125000, '12.5万'],
])('formatLikeCount(%d) is %s', (count, text) => {
  expect(formatLikeCount(count)).toBe(text);
});

describe('the picture address of a gallery card', () => {
  test('the processing names the wqy-zenhei font and the text "墨瓦" with a line feed', () => {
    // base64url writes - and _ for + and / and drops the padding, so the values can stand in a
    // query unescaped.
    const b64url = (s: string) => Buffer.from(s, 'utf8').toString('base64url');
    expect(GALLERY_IMAGE_PROCESS).toBe(
      `x-oss-process=image/resize,w_500/watermark,type_${b64url('wqy-zenhei')},size_14,text_${b64url('墨瓦\n')}` +
        ',color_8368FC,t_100,g_se,x_10,y_10',
    );
  });

  // The processing is joined with ? when there is no query, with & after an existing one, and with
  // nothing after a bare ?. It goes before a fragment, since what follows # is not sent to the
  // server. An address that already has x-oss-process stays unchanged.
  test.each<[string, string]>([
    ['http://h/a.jpg', `http://h/a.jpg?${GALLERY_IMAGE_PROCESS}`],
    ['http://h/a.jpg?v=2', `http://h/a.jpg?v=2&${GALLERY_IMAGE_PROCESS}`],
    ['http://h/a.jpg?', `http://h/a.jpg?${GALLERY_IMAGE_PROCESS}`],
    ['http://h/a.jpg?v=2#top', `http://h/a.jpg?v=2&${GALLERY_IMAGE_PROCESS}#top`],
    ['http://h/a.jpg?x-oss-process=image/resize,w_300', 'http://h/a.jpg?x-oss-process=image/resize,w_300'],
    ['', ''],
  ])('%s', (address, loaded) => {
    expect(galleryImageAddress(address)).toBe(loaded);
  });
});

describe('app cards', () => {
  test('the tag: its own colour, the default orange, or none', () => {
    // Hex 83, 68 and FC are 131, 104 and 252, so a label's own colour comes back as opaque rgba.
    // The default below stays a hex string.
    expect(nameColor(app({ label: [{ name: '新品', color: '#8368FC' }] }))).toBe('rgba(131, 104, 252, 1)');
    expect(nameColor(app({ label: [{ name: '推荐' }] }))).toBe('#FF8F33');
    render(<MorvaToolItemView app={app({ label: [{ name: '推荐' }] })} onUse={() => {}} />);
    expect(screen.getByText('推荐')).toBeTruthy();
    screen.unmount();
    render(<MorvaToolItemView app={app({ label: [] })} onUse={() => {}} />);
    expect(screen.queryByTestId('app-tag')).toBeNull();
    // A label with an empty name counts as no tag, just like an empty label list.
    render(<MorvaToolItemView app={app({ label: [{ name: '' }] })} onUse={() => {}} />);
    expect(screen.queryByTestId('app-tag')).toBeNull();
  });
});

describe('banner taps', () => {
  beforeEach(async () => {
    await freshSession();
    jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  });
  afterEach(endSession);
  const banner = (target?: string) =>
    MorvaHomeModelAdItem.fromJson({ id: 1, app_target_url: target ?? null });

  test('signed out: sign-in first, even for a web address', () => {
    openBanner(banner('https://morva.example/activity'));
    expect(Nav.push).toHaveBeenCalledWith('/login');
    // A second call would mean that the web address was opened on top of the sign-in page.
    expect(Nav.push).toHaveBeenCalledTimes(1);
    expect(AlertToast.content?.text).toBe('请先登录，登录后享受更多权益');
  });

  // The last column holds the full argument list of Nav.push, or null for no call. A parameter
  // object passed along with '/textPage' would fail its row.
  test.each<[string, string | undefined, unknown[] | null]>([
    [
      'a secure web address opens the web view',
      'https://morva.example/a',
      ['/webView', { title: '墨瓦', webViewUrl: 'https://morva.example/a' }],
    ],
    ['a route of the app opens without parameters', '/textPage', ['/textPage']],
    ['a name the app does not have opens nothing', 'weixin://dl/business', null],
    ['no target does nothing', undefined, null],
  ])('signed in: %s', async (_name, target, pushed) => {
    // '/textPage' opens because it is listed here; the weixin name is not, so it opens nothing.
    setKnownRoutes(['/main', '/textPage', '/webView', '/login']);
    // Awaited so that the user is signed in before the tap, which would otherwise lead to
    // '/login'.
    await UserManager.getInstance().putUserInfoBean(UserInfo.fromJson({ id: 1 }), 'tok');
    openBanner(banner(target));
    if (pushed) expect(Nav.push).toHaveBeenCalledWith(...pushed);
    else expect(Nav.push).not.toHaveBeenCalled();
  });
});
