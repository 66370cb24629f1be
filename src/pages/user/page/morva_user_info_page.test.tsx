import { act, fireEvent, screen } from '@testing-library/react-native';
import { session } from '../../../network/session';
import { UserInfo } from '../../login/model/user_info';
import { UPDATE_NICK_NAME_PATH } from '../controller/morva_user_info_controller';
import { USER_ART_GALLERY_PATH } from '../controller/morva_personal_work_controller';
import { mountUserPage, settlePage } from '../testing/mount_user_page';
import { DEMO_USER, net, okReply, tearDown, type Routes } from '../testing/user_test_kit';

const settle = settlePage;

function open(route: string, routes: Routes = {}, user: Record<string, unknown> = DEMO_USER) {
  return mountUserPage(route, { routes, user });
}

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
