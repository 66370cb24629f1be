/*
 * Drives the password page through its real route with prepared server replies, and checks the
 * entry rules, the form that is sent, the message shown and the route left on screen. A test opens
 * the page, types by placeholder, lets the page settle and presses the button. The shared teardown
 * runs after each test, so requests and toasts are not carried over by design of the helpers here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Nav, currentRoute } from '../../../config/navigation';
import { AlertToast } from '../../../tools/alert_toast';
import { mountUserPage, settlePage } from '../testing/mount_user_page';
import { failReply, net, okReply, tearDown } from '../testing/user_test_kit';
import {
  EDGE_BLANK_TEXT,
  SET_PASS_PATH,
  passwordEntryProblem,
} from '../controller/morva_change_pass_word_controller';

const settle = settlePage;

/**
 * The route parameter is text: '0' opens the two-field form for a first password, '1' the
 * three-field form for a change.
 */
async function open(oldPassword: string, reply = okReply(null, '密码设置成功')) {
  await mountUserPage('/changePsd', { routes: { [SET_PASS_PATH]: reply }, params: { oldPassword } });
}

const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
const confirm = async () => {
  await act(async () => fireEvent.press(screen.getByText('确认设置')));
  await settle();
};
const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);

afterEach(tearDown);

// Blanks at either end are reported before a mismatch: 'abc123' with ' abc123' differs as well,
// yet the expected text is the one about blanks.
test.each<[string, string, string, string | null]>([
  ['the same', 'abc123', 'abc123', null],
  ['different', 'abc123', 'abc124', '两次密码不一致，请重新输入'],
  ['a blank at the end', 'abc123 ', 'abc123 ', EDGE_BLANK_TEXT],
  ['a blank at the start of the repeat only', 'abc123', ' abc123', EDGE_BLANK_TEXT],
  ['a blank inside is the server’s to judge', 'abc 123', 'abc 123', null],
])('entries %s', (_name, next, repeat, problem) => {
  expect(passwordEntryProblem(next, repeat)).toBe(problem);
});

test('a first password: two fields, enabled once both hold text, sent as typed without "old"', async () => {
  await open('0');
  expect(screen.getByText('设置密码')).toBeTruthy();
  expect(screen.queryByPlaceholderText('请输入旧密码')).toBeNull();
  const button = () => screen.getByRole('button', { name: '确认设置' });
  expect(button()).toBeDisabled();
  type('请输入新密码', 'abc123');
  expect(button()).toBeDisabled();
  type('请再次输入密码', 'abc123');
  await settle();
  expect(button()).toBeEnabled();
  await confirm();
  // The first press has succeeded but the page is still open. The single form expected below shows
  // that this second press sends nothing.
  await confirm();
  expect(net.sentTo(SET_PASS_PATH).map((r) => r.form)).toEqual([{ new: 'abc123' }]);
  expect(toast()).toBe('密码设置成功');
  // The page stays for a moment so the message can be read, then closes itself; the wait must
  // outlast that delay.
  await settle(1000);
  expect(currentRoute()?.name).toBe('/main');
});

test('a change: three fields, the old one needed too', async () => {
  await open('1', okReply(null));
  expect(screen.getByText('修改密码')).toBeTruthy();
  type('请输入新密码', 'abc123');
  type('请再次输入密码', 'abc123');
  await settle();
  expect(screen.getByRole('button', { name: '确认设置' })).toBeDisabled();
  // The old password keeps its outer blanks all the way into the form. The rule about blanks
  // covers the new password and its repeat.
  type('请输入旧密码', ' old pass ');
  await settle();
  await confirm();
  expect(net.sentTo(SET_PASS_PATH).map((r) => r.form)).toEqual([{ old: ' old pass ', new: 'abc123' }]);
  expect(toast()).toBe('密码修改成功');
});

test('refused entries send nothing; a refusal of the server keeps the page and says why', async () => {
  await open('0', failReply('密码须同时包含字母和数字'));
  // The trailing blank does not keep the button disabled; the entry is refused after the press,
  // before a request is made.
  type('请输入新密码', 'abcdef ');
  type('请再次输入密码', 'abcdef ');
  await settle();
  await confirm();
  expect(toast()).toBe(EDGE_BLANK_TEXT);
  expect(net.sentTo(SET_PASS_PATH)).toHaveLength(0);
  type('请输入新密码', 'abcdef');
  type('请再次输入密码', 'abcdef');
  await settle();
  await confirm();
  expect(toast()).toBe('密码须同时包含字母和数字');
  // Waits longer than a successful change needs to close the page, so a wrongly started close
  // would show up here.
  await settle(1500);
  expect(currentRoute()?.name).toBe('/changePsd');
  // Another try is sent again.
  await confirm();
  expect(net.sentTo(SET_PASS_PATH)).toHaveLength(2);
});

test('a page left before it closes itself closes nothing more', async () => {
  await mountUserPage('/setPage', { routes: { [SET_PASS_PATH]: okReply(null) } });
  await act(async () => {
    void Nav.push('/changePsd', { oldPassword: '0' });
  });
  await settle(100);
  type('请输入新密码', 'abc123');
  type('请再次输入密码', 'abc123');
  await settle();
  await confirm();
  expect(toast()).toBe('密码设置成功');
  await act(async () => Nav.back());
  // The page was left by hand while its own close was still due. If that close still went back, it
  // would take /setPage away.
  await settle(1500);
  expect(currentRoute()?.name).toBe('/setPage');
});
