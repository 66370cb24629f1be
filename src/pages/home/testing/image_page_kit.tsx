// Tests only: the image creation page of app 101 over the fake network, signed in as user 1001.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../../../my_app';
import { Nav } from '../../../config/navigation';
import { RouteScope } from '../../../config/route_scope';
import { MorvaHttp } from '../../../network/morva_http';
import { fakeNetwork, type FakeHandler, type FakeReply } from '../../../network/testing/fake_network';
import { AlertToast } from '../../../tools/alert_toast';
import { MorvaImageInputController } from '../controller/morva_image_input_controller';
import { MorvaImageModelItems } from '../model/morva_image_model';
import { signedInApp } from '../../../testing/session_kit';

/**
 * The code is fixed at 200, so a test that needs a refused request has to build its own reply.
 */
export const ok = (data: unknown, message = 'ok'): FakeReply => ({ json: { code: 200, message, data } });

export const detail = {
  id: 101,
  name: 'AI绘画',
  desc: '输入一句话，生成一幅画',
  intro: '选一个风格，写一句描述。',
  petal_price: '9.5',
  member_petal_price: '5',
};

/**
 * The ids are tied to refillRecord: its scaling value '21' is the 1:1 entry here, so the two must
 * change together. is_replace is 1 on the styles, 0 on the light and absent on the ratios.
 */
export const configs = [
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

/**
 * Id, nickname and level repeat what imagePageSetUp signs in with, so this reply describes the
 * same user. The balance of 120 covers both the price of 9.5 and the member price of 5.
 */
export const userRecord = {
  id: 1001,
  nickname: '小墨',
  member_level: '1',
  petal_balance: '120',
  is_info_public: '1',
};

/** A record the history hands back by "修改": the description "雪山" and the ratio 1:1. */
export const refillRecord = () =>
  MorvaImageModelItems.fromJson({
    chat_no: 'C9',
    image_attachments: {
      gen: { gen_all: '雪山 比例:1:1', gen_split: [], payload_json: [{ name: 'scaling', value: '21' }] },
    },
  });

/**
 * Undefined until openImagePage runs and replaced by each call, so tests should read it afterwards
 * and not keep a copy.
 */
export let net: ReturnType<typeof fakeNetwork>;
/**
 * Moves the fake clock and lets promises run between timers, inside act so that React applies the
 * resulting updates. It needs fake timers to be on.
 */
export const settle = (ms = 50) => act(async () => jest.advanceTimersByTimeAsync(ms));
/**
 * Null when no toast is visible, so the text of an earlier one is not reported.
 */
export const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);
/**
 * A function, so the look-up happens when a test calls it and not when the module loads.
 */
export const controller = () => RouteScope.find(MorvaImageInputController);

/** Fake timers, an empty store with the consent given, and user 1001 signed in. */
export async function imagePageSetUp(): Promise<void> {
  await signedInApp({ id: 1001, nickname: '小墨', member_level: '1' }, 'tok-1');
}

export function imagePageTearDown(): void {
  MorvaHttp.setManagerForTest(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
}

/** The app on "/imageInputPage" of app 101, its pager laid out 347 wide. */
export async function openImagePage(routes: Record<string, FakeReply | FakeHandler> = {}): Promise<void> {
  // The test's routes are spread last, so an entry with the same path replaces the default reply
  // and a new path is added.
  net = fakeNetwork({
    '/api/category': ok([]),
    '/api/home': ok({ category: [], ad: [] }),
    '/api/art-gallery': ok({ current_page: 1, data: [], per_page: '10' }),
    '/api/get-nick-name': ok({ name: [] }),
    '/api/app/getAppDetail': ok(detail),
    '/api/generate-images/configs': ok(configs),
    '/api/user/detail': ok(userRecord),
    '/api/generate-images/paint-template': ok(null, '提交成功'),
    '/api/user/update-info-public-status': ok(null, '设置成功'),
    ...routes,
  });
  // Has to stand before render, so that requests made by the first screen already reach the fake
  // transport.
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: net.transport }));
  render(<MyApp />);
  await settle(200);
  // void keeps act from waiting on the promise of push; the settle after it gives the page its
  // time.
  await act(async () => void Nav.push('/imageInputPage', { appId: '101' }));
  await settle(100);
  // The test renderer does no layout, so the pagers get their width by hand, once the replies have
  // had time to put them on screen.
  layOutPagers();
  await settle();
}

/** Gives every option pager on screen its width, as a first layout would. */
export function layOutPagers(): void {
  for (const pager of screen.queryAllByTestId('image-pager'))
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 347, height: 400, x: 0, y: 0 } } });
}

export async function tap(text: string | RegExp): Promise<void> {
  // Presses the first match when a text occurs more than once, and throws when there is none.
  await act(async () => fireEvent.press(screen.getAllByText(text)[0]));
  await settle();
}
