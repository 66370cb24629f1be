import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../../../main';
import { Nav } from '../../../config/navigation';
import { RouteScope } from '../../../config/route_scope';
import { session } from '../../../network/session';
import { DialogHost } from '../../../tools/dialog/dialog_host';
import { MvtTheme } from '../../../tools/mvt_theme';
import { KvStore } from '../../../tools/storage';
import { ThrottleUtil } from '../../../tools/throttle_util';
import { UserInfo } from '../../login/model/user_info';
import { UPDATE_NICK_NAME_PATH } from '../controller/morva_user_info_controller';
import { USER_ART_GALLERY_PATH } from '../controller/morva_personal_work_controller';
import {
  DEMO_USER,
  fakeServer,
  net,
  okReply,
  signedInSetUp,
  tearDown,
  type Routes,
} from '../testing/user_test_kit';

async function settle(ms = 50) {
  await act(async () => jest.advanceTimersByTimeAsync(ms));
}

async function open(route: string, routes: Routes = {}, user: Record<string, unknown> = DEMO_USER) {
  await signedInSetUp(user);
  jest.restoreAllMocks();
  await KvStore.box.write('MorvaPrivaryDialog', true);
  RouteScope.resetForTest();
  DialogHost.resetForTest();
  ThrottleUtil.instance.resetForTest();
  fakeServer(
    {
      '/api/category': okReply([]),
      '/api/home': okReply({ category: [], ad: [] }),
      '/api/art-gallery': okReply({ current_page: 1, data: [], per_page: '10' }),
      '/api/get-nick-name': okReply({ name: [] }),
      ...routes,
    },
    user,
  );
  render(<MyApp />);
  await settle(200);
  await act(async () => {
    void Nav.push(route);
  });
  await settle(100);
}

beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));
afterEach(tearDown);

describe('nickname dialog', () => {
  test('fills once on opening, keeps what is typed through a reload, and cuts at 20 characters', async () => {
    await open('/userInfo', { [UPDATE_NICK_NAME_PATH]: okReply(null) });
    await act(async () => fireEvent.press(screen.getByText('昵称')));
    await settle();
    const field = screen.getByTestId('nick-input');
    expect(field).toHaveProp('value', DEMO_USER.nickname);
    fireEvent.changeText(field, '正在输入');
    // A fresh record arrives while the dialog is open.
    await act(async () =>
      session.setUserInfo(UserInfo.fromJson({ ...DEMO_USER, nickname: '服务器上的名字' })),
    );
    expect(screen.getByTestId('nick-input')).toHaveProp('value', '正在输入');
    fireEvent.changeText(
      screen.getByTestId('nick-input'),
      '一二三四五六七八九十一二三四五六七八九十多出来的五个',
    );
    expect(screen.getByTestId('nick-input')).toHaveProp('value', '一二三四五六七八九十一二三四五六七八九十');
    await act(async () => fireEvent.press(screen.getByText('确认')));
    await settle();
    expect(net.sentTo(UPDATE_NICK_NAME_PATH).map((r) => r.form.nickName)).toEqual([
      '一二三四五六七八九十一二三四五六七八九十',
    ]);
    expect(screen.queryByTestId('nick-dialog')).toBeNull();
  });

  test('the password row reads the record and opens the page in its mode', async () => {
    await open('/userInfo', {}, { ...DEMO_USER, password: '', is_pass: 0 });
    await act(async () => fireEvent.press(screen.getByText('未设置')));
    await settle(100);
    expect(screen.getByText('设置密码')).toBeTruthy();
  });
});

describe('private works', () => {
  const work = (i: number, status: number) => ({
    app_id: 101,
    status,
    name: `作品${i}`,
    same_model_id: `img-${i}`,
    petal_price: '5',
    member_petal_price: '3',
    image_detail: status === 2 ? [`http://x/${i}.png`] : [],
  });

  test('only finished works get a card', async () => {
    await open('/personalWorkPage', {
      [USER_ART_GALLERY_PATH]: okReply({
        current_page: 1,
        total: 4,
        data: [work(1, 2), work(2, 1), work(3, 3), work(4, 2)],
      }),
    });
    await settle(100);
    expect(screen.getAllByText('作品1').length).toBeGreaterThan(0);
    expect(screen.getAllByText('作品4').length).toBeGreaterThan(0);
    expect(screen.queryByText('作品2')).toBeNull();
    expect(screen.queryByText('作品3')).toBeNull();
  });
});
