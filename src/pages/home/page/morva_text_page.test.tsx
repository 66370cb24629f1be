/*
 * Runs the whole app on a fake network and checks the text page as the user meets it: history
 * bubbles, waiting, refusals, leaving early and re-creating. `openTextPage` installs the
 * transport, renders the app and pushes the page, and `ask` then goes through the form to a sent
 * question. Time moves only when a test advances the timers, so each wait is a deliberate step.
 * Calls to `ask` and later taps also depend on the throttle gate having opened again.
 */
import React from 'react';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MyApp } from '../../../my_app';
import { Nav } from '../../../config/navigation';
import { MorvaHttp } from '../../../network/morva_http';
import type { Transport } from '../../../network/transport';
import { fakeNetwork, type FakeHandler, type FakeReply } from '../../../network/testing/fake_network';
import { AlertToast } from '../../../tools/alert_toast';
import { MvtTheme } from '../../../tools/mvt_theme';
import { THROTTLE_MS } from '../../../tools/throttle_util';
import { signedInApp } from '../../../testing/session_kit';

// The native clipboard is replaced by a mock, so that the exact copied text can be checked.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The envelope of a successful reply. Refusals in the tests use the same shape with code 400 and a
 * message.
 */
const okReply = (data: unknown, message = 'ok'): FakeReply => ({ json: { code: 200, message, data } });
/**
 * The two prices differ on purpose: a dialog that names 2 petals has used `petal_price` and not
 * the member price of 1.
 */
const detail = {
  id: 106,
  name: '小红书文案',
  desc: '爆款文案',
  petal_price: '2.0',
  member_petal_price: '1',
  category: [{ id: 12 }],
};
const pair = { question: '防晒霜', answer: '## 答案<br>第二行', question_id: 902, answer_id: 903 };
/**
 * The newest message comes first, the app's 901 before the user's 900. The app's text holds both
 * an emoji code and a line break, so one bubble covers both rewrites.
 */
const history = {
  current_page: 1,
  per_page: '10',
  data: [
    { id: 901, message: '好的 :smile:<br>下一行', message_type: 2 },
    { id: 900, message: '我的问题', message_type: 1 },
  ],
};

let net: ReturnType<typeof fakeNetwork>;
/**
 * Read by the transport at each request, so a test can switch the delay on or off without building
 * the network again.
 */
let lateAnswers = false;

/**
 * `routes` is spread last, so a test's reply replaces the default for the same path. `level` goes
 * into the user detail reply and so decides whether the app sees a member.
 */
async function openTextPage(routes: Record<string, FakeReply | FakeHandler> = {}, level = '1') {
  net = fakeNetwork({
    // The home page beneath stays quiet.
    '/api/category': okReply([]),
    '/api/home': okReply({ category: [], ad: [] }),
    '/api/art-gallery': okReply({ current_page: 1, data: [], per_page: '10' }),
    '/api/get-nick-name': okReply({ name: [] }),
    '/api/app/getAppDetail': okReply(detail),
    '/api/app/guessLikeApp': okReply([]),
    '/api/user/detail': okReply({ id: 1001, nickname: '小墨', member_level: level, petal_balance: '50' }),
    '/api/team-code': okReply({ code: 'MW1001' }),
    '/api/app/getAnswerByAiDialogue': okReply(pair),
    '/api/app/getAiDialogueHistory': okReply(history),
    ...routes,
  });
  // Answers come 5 s late, so that a page closed in between can be seen to ignore them.
  const late: Transport = (config) =>
    String(config.url).includes('getAnswerByAiDialogue') && lateAnswers
      ? new Promise((ok) => setTimeout(ok, 5000)).then(() => net.transport(config))
      : net.transport(config);
  // Must come before the render, since the app sends its first requests as it mounts.
  MorvaHttp.setManagerForTest(new MorvaHttp({ baseUrl: 'http://fake.invalid', transport: late }));
  render(<MyApp />);
  // The home page gets time to load before the text page is pushed on top of it.
  await act(async () => jest.advanceTimersByTimeAsync(200));
  await act(async () => {
    void Nav.push('/textPage', { appId: '106' });
  });
  await act(async () => jest.advanceTimersByTimeAsync(100));
}

async function settle(ms = 50) {
  await act(async () => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The first press brings up the question field through whichever label is showing, the input hint
 * or the price. That press closes the gate too, hence the wait before the start is tapped; without
 * it the start would be swallowed and nothing sent.
 */
async function ask(question = '防晒霜') {
  await act(async () => fireEvent.press(screen.getByText(/输入|花瓣\/次/)));
  fireEvent.changeText(screen.getByTestId('question-field'), question);
  await settle(THROTTLE_MS);
  await act(async () => fireEvent.press(screen.getByText('开始创作')));
  // The start closed the one gate: the next tap counts once it has opened again.
  await settle(THROTTLE_MS);
}

beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));

beforeEach(async () => {
  await signedInApp({ id: 1001, nickname: '小墨', member_level: '1' }, 'tok-abcdef');
});

// The fake manager is taken away, so the next test has to install its own, and spies and timers go
// back to the real ones.
afterEach(() => {
  MorvaHttp.setManagerForTest(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Display and copy differ: the bubble shows 😄, while the copied text keeps ":smile:". The `<br>`
// is copied as a backslash, a newline and two `&nbsp;`, a Markdown line break with an indent.
test('history bubbles: the user on the accent without a copy icon, the app with its avatar and a copy of the rewritten text', async () => {
  await openTextPage();
  await act(async () => fireEvent.press(screen.getByText('点击加载历史记录(仅支持7天内)')));
  await settle();
  const user = screen.getByTestId('history-user');
  const app = screen.getByTestId('history-app');
  expect(within(user).getByTestId('avatar:user/user_header_image')).toBeTruthy();
  expect(within(user).queryByLabelText('复制')).toBeNull();
  expect(within(app).getByTestId('avatar:user/header_image')).toBeTruthy();
  expect(within(app).getByText(/😄/)).toBeTruthy();
  await act(async () => fireEvent.press(within(app).getByLabelText('复制')));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('好的 :smile:\\\n&nbsp;&nbsp;下一行');
});

// The handler returns `answer` as it is at the time of the request, so one route can first hang
// and later refuse. The page is closed and opened again in between, because the first request does
// not end. After the refusal the question must be back in the field, ready for another try.
test('while waiting the answer bubble shows the waiting row and no actions; a failed answer leaves no bubble', async () => {
  let answer: FakeReply = { hang: true };
  await openTextPage({ '/api/app/getAnswerByAiDialogue': () => answer });
  await ask();
  expect(screen.getByText('正在努力创作中，请耐心等待')).toBeTruthy();
  expect(screen.queryByLabelText('重新创作')).toBeNull();
  expect(screen.getByTestId('question-bubble')).toBeTruthy();
  // A second tap while it waits sends nothing more.
  await act(async () => fireEvent.press(screen.getByText(/花瓣\/次/)));
  await act(async () => Nav.back());
  await settle();
  expect(net.sentTo('/api/app/getAnswerByAiDialogue')).toHaveLength(1);
  answer = { json: { code: 400, message: '花瓣余额不足，请先充值' } };
  await act(async () => {
    void Nav.push('/textPage', { appId: '106' });
  });
  await settle(100);
  await ask('再来');
  expect(AlertToast.content?.text).toBe('花瓣余额不足，请先充值');
  expect(screen.queryByTestId('answer-bubble')).toBeNull();
  expect(screen.queryByTestId('question-bubble')).toBeNull();
  expect(screen.getByTestId('question-field').props.value).toBe('再来');
});

// The delay is switched on before the question is sent, and the page is closed while the answer is
// still out.
test('leaving the page does not end its pending answer: a late refusal is told on the page below', async () => {
  lateAnswers = true;
  await openTextPage({ '/api/app/getAnswerByAiDialogue': { json: { code: 400, message: '花瓣余额不足' } } });
  await ask();
  await act(async () => Nav.back());
  expect(screen.queryByTestId('text-page')).toBeNull();
  // Set only after the page is gone, so a call seen here must come from the late refusal. The 6000
  // ms that follow outlast the 5000 ms delay.
  const shown = jest.spyOn(AlertToast, 'showError');
  await settle(6000);
  // The flag belongs to the module, so it is put back for the tests that follow.
  lateAnswers = false;
  expect(shown).toHaveBeenCalledWith('花瓣余额不足');
});

// "2.0" must read as 2 in both dialogs. Cancelling leaves the answer in place. Confirming clears
// the bubble and puts the question back in the field but sends nothing, so the count of requests
// stays at one until the user starts again.
test('a non-member is asked before re-creating; "取消" keeps the answer; a member re-creates at once', async () => {
  await openTextPage();
  await ask();
  await act(async () => fireEvent.press(screen.getByLabelText('重新创作')));
  expect(screen.getByText('重新创作需要花2个花瓣，需要重新创作吗？')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('取消')));
  await settle(900);
  expect(screen.getByLabelText('重新创作')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('修改')));
  expect(screen.getByText('修改需要花2个花瓣，需要修改，重新创作吗？')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('确定')));
  await settle();
  expect(screen.queryByTestId('answer-bubble')).toBeNull();
  expect(screen.getByTestId('question-field').props.value).toBe('防晒霜');
  expect(net.sentTo('/api/app/getAnswerByAiDialogue')).toHaveLength(1);
});

// The stored session says level 1 and the user detail reply says 2, so the page has to go by the
// fetched record to skip the dialog.
test('a member re-creates without a dialog', async () => {
  await openTextPage({}, '2');
  await ask();
  await act(async () => fireEvent.press(screen.getByLabelText('重新创作')));
  expect(screen.queryByText(/需要重新创作吗/)).toBeNull();
  expect(screen.getByTestId('question-field').props.value).toBe('防晒霜');
});
