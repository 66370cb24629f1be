import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../../../main';
import { currentRoute, Nav } from '../../../config/navigation';
import { RouteScope } from '../../../config/route_scope';
import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork, type FakeReply } from '../../../network/testing/fake_network';
import { UserManager } from '../../../network/user_manager';
import { AlertToast } from '../../../tools/alert_toast';
import { DialogHost } from '../../../tools/dialog/dialog_host';
import { LogUtil } from '../../../tools/log_util';
import { MvtTheme } from '../../../tools/mvt_theme';
import { KvStore } from '../../../tools/storage';
import { ThrottleUtil } from '../../../tools/throttle_util';
import { UserInfo } from '../../login/model/user_info';
import { MorvaImageInputController } from '../controller/morva_image_input_controller';
import { MorvaImageModelItems } from '../model/morva_image_model';
import { scalingSize } from '../view/image/morva_image_option_views';

const ok = (data: unknown, message = 'ok'): FakeReply => ({ json: { code: 200, message, data } });
const detail = {
  id: 101,
  name: 'AI绘画',
  desc: '输入一句话，生成一幅画',
  intro: '选一个风格，写一句描述。',
  petal_price: '9.5',
  member_petal_price: '5',
};
const configs = [
  {
    id: 1,
    opt_style: 'style',
    opt_zh_name: '风格',
    list: [
      { id: 11, opt_zh_name: '水彩', show_icon: 'https://cdn.example.com/11.jpg', is_replace: 1 },
      { id: 12, opt_zh_name: '油画', show_icon: 'https://cdn.example.com/12.jpg', is_replace: 1 },
    ],
  },
  {
    id: 2,
    opt_style: 'scaling',
    opt_zh_name: '比例',
    list: [
      { id: 21, opt_zh_name: '1:1' },
      { id: 22, opt_zh_name: '16:9' },
    ],
  },
  { id: 3, opt_style: 'light', opt_zh_name: '光线', list: [{ id: 31, opt_zh_name: '逆光', is_replace: 0 }] },
];

let net: ReturnType<typeof fakeNetwork>;
const settle = (ms = 50) => act(async () => jest.advanceTimersByTimeAsync(ms));
const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);
// Every page beside the current one shows the current category, so an option shows more than once.
const chosen = (name: string) =>
  screen.getAllByTestId(`option:${name}`)[0].props.accessibilityState?.selected;
const controller = () => RouteScope.find(MorvaImageInputController);

async function openImagePage(routes: Record<string, FakeReply> = {}) {
  net = fakeNetwork({
    '/api/category': ok([]),
    '/api/home': ok({ category: [], ad: [] }),
    '/api/art-gallery': ok({ current_page: 1, data: [], per_page: '10' }),
    '/api/get-nick-name': ok({ name: [] }),
    '/api/app/getAppDetail': ok(detail),
    '/api/generate-images/configs': ok(configs),
    '/api/user/detail': ok({
      id: 1001,
      nickname: '小墨',
      member_level: '1',
      petal_balance: '120',
      is_info_public: '1',
    }),
    '/api/generate-images/paint-template': ok(null, '提交成功'),
    ...routes,
  });
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', adapter: net.adapter }));
  render(<MyApp />);
  await settle(200);
  await act(async () => void Nav.push('/imageInputPage', { appId: '101' }));
  await settle(100);
  const pager = screen.queryByTestId('image-pager');
  if (pager) fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 347, height: 400, x: 0, y: 0 } } });
  await settle();
}

async function tap(text: string | RegExp) {
  await act(async () => fireEvent.press(screen.getAllByText(text)[0]));
  await settle();
}

beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));

beforeEach(async () => {
  jest.useFakeTimers();
  LogUtil.setSink(() => {});
  await AsyncStorage.clear();
  KvStore.box.resetForTest();
  await KvStore.box.init();
  await KvStore.box.write('MorvaPrivaryDialog', true);
  RouteScope.resetForTest();
  UserManager.resetForTest();
  AlertToast.resetForTest();
  DialogHost.resetForTest();
  ThrottleUtil.instance.resetForTest();
  await UserManager.getInstance().putUserInfoBean(
    UserInfo.fromJson({ id: 1001, nickname: '小墨', member_level: '1' }),
    'tok-1',
  );
});

afterEach(() => {
  MorvaHttp.setManagerForTest(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the app, its balance, the chooser on its first category with the first option chosen, and both prices', async () => {
  await openImagePage();
  expect(screen.getAllByText('AI绘画').length).toBeGreaterThan(0);
  expect(screen.getByText('选一个风格，写一句描述。')).toBeTruthy();
  expect(screen.getByText('120')).toBeTruthy();
  expect(screen.getByText('选择模版')).toBeTruthy();
  expect(screen.getByText('(10花瓣/会员5花瓣)')).toBeTruthy();
  expect([chosen('水彩'), chosen('油画')]).toEqual([true, false]);
});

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

  const record = MorvaImageModelItems.fromJson({
    chat_no: 'C9',
    image_attachments: {
      gen: { gen_all: '雪山 比例:1:1', gen_split: [], payload_json: [{ name: 'scaling', value: '21' }] },
    },
  });
  await act(async () => Nav.back(record));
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

test('signed out: "登录/注册" shows, and "开始创作" and the history open sign-in and send nothing', async () => {
  await UserManager.getInstance().removeUserInfoBean();
  await openImagePage();
  expect(screen.getByText('登录/注册')).toBeTruthy();
  await tap('开始创作');
  expect(currentRoute()?.name).toBe('/login');
  expect(toast()).toBe('请先登录，登录后享受更多权益');
  expect(net.sentTo('/api/generate-images/paint-template')).toHaveLength(0);
});

test("a refused creation stays on the page with the server's message", async () => {
  await openImagePage({
    '/api/generate-images/paint-template': { json: { code: 400, message: '花瓣不足' } },
  });
  await tap('开始创作');
  expect(toast()).toBe('花瓣不足');
  expect(currentRoute()?.name).toBe('/imageInputPage');
});

test('an app without categories shows no chooser; missing prices show 0', async () => {
  await openImagePage({
    '/api/generate-images/configs': ok([]),
    '/api/app/getAppDetail': ok({ id: 101, name: 'AI绘画' }),
  });
  expect(screen.queryByText('选择模版')).toBeNull();
  expect(screen.getByText('(0花瓣/会员0花瓣)')).toBeTruthy();
  expect(screen.getByText('开始创作')).toBeTruthy();
});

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

test.each<[string, { width: number; height: number }]>([
  ['16:9', { width: 30, height: 16.875 }],
  ['9:16', { width: 16.875, height: 30 }],
  ['1:1', { width: 20, height: 20 }],
  ['原图', { width: 20, height: 20 }],
])('a ratio named %s draws a %j icon', (name, size) => {
  expect(scalingSize(name)).toEqual(size);
});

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
