/*
 * Exercises the nickname prompt against a fake controller, pressing its real buttons and reading
 * back the field, the toast and the controller's mocks. The suggestion list lives in a MobX
 * observable, so replacing it redraws the open prompt as a new server reply would. InFlight and
 * AlertToast are the app's own, which lets the tests check single saving and the exact toast text.
 * Toast state is shared by the tests and is reset before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Result } from '../../../../network/result';
import { AlertToast } from '../../../../tools/alert_toast';
import { InFlight } from '../../../../tools/in_flight';
import { LogUtil } from '../../../../tools/log_util';
import { MorvaGetNickView, NICKNAME_MAX_LENGTH } from './morva_get_nick_view';

function fakeController(first: string[], next: string[][] = []) {
  const state = observable({ nickNameList: first });
  const c = {
    // A getter, not a copied field: the prompt must read the observable while it renders, or later
    // lists would never reach it.
    get nickNameList() {
      return state.nickNameList;
    },
    getExampleNickName: jest.fn(async () => {
      // Each call takes one queued list; with the queue empty the current suggestions stay as they
      // are.
      const list = next.shift();
      if (list) runInAction(() => (state.nickNameList = list));
    }),
    updateNickName: jest.fn(async (_name: string) => new Result({ code: 200, message: '设置成功' })),
    refreshUserAfterNickName: jest.fn(),
    inFlight: new InFlight(),
    set: (list: string[]) => runInAction(() => (state.nickNameList = list)),
  };
  return c;
}

const field = () => screen.getByTestId('nick-input');
/**
 * Gives null while no toast is visible, so a match on the text also proves that the toast is
 * showing.
 */
const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);
const tapAnother = async () => {
  // The async act lets the awaited request for a new list settle before the caller reads the
  // field.
  await act(async () => fireEvent.press(screen.getByText('不喜欢，换一个')));
};

function open(c: ReturnType<typeof fakeController>) {
  const close = jest.fn();
  render(<MorvaGetNickView controller={c} close={close} />);
  return close;
}

beforeEach(() => {
  LogUtil.setSink(() => {});
  AlertToast.resetForTest();
});

test('suggestions that arrive after the prompt opened fill the field at once', () => {
  const c = fakeController([]);
  open(c);
  expect(field().props.value).toBe('');
  expect(field().props.placeholder).toBe('请输入昵称');
  expect(field().props.maxLength).toBe(NICKNAME_MAX_LENGTH);
  act(() => c.set(['云端漫步者', '墨色星辰']));
  expect(field().props.value).toBe('云端漫步者');
});

// Each row holds the first list and the field after every tap. With five names the index goes 0 to
// 4, showing a2 to a5; the fifth tap finds it at 4 and fetches, giving b1. With three, the third
// tap finds 2 + 1 >= 3 and fetches, then b2 and b3 follow.
test.each<[string, string[], string[]]>([
  [
    'five suggestions: four steps, then a new list',
    ['a1', 'a2', 'a3', 'a4', 'a5'],
    ['a2', 'a3', 'a4', 'a5', 'b1'],
  ],
  ['three suggestions: two steps, then a new list', ['a1', 'a2', 'a3'], ['a2', 'a3', 'b1', 'b2', 'b3']],
])('%s', async (_name, first, shown) => {
  const c = fakeController(first, [['b1', 'b2', 'b3', 'b4', 'b5']]);
  open(c);
  // A typed name gives way to the next suggestion.
  fireEvent.changeText(field(), '我自己的');
  const seen: string[] = [];
  for (let i = 0; i < shown.length; i++) {
    await tapAnother();
    seen.push(field().props.value);
  }
  expect(seen).toEqual(shown);
  expect(c.getExampleNickName).toHaveBeenCalledWith(true);
});

test('no suggestions at all: the user is asked to choose one', async () => {
  open(fakeController([]));
  await tapAnother();
  expect(toast()).toBe('暂无推荐，请自己起一个');
});

describe('confirm', () => {
  // Blanks fall to the trim; the word "null" in either case has to count as empty too.
  test.each(['', '   ', 'null', 'NULL'])('"%s" is not a nickname and nothing is sent', async (typed) => {
    const c = fakeController([]);
    open(c);
    fireEvent.changeText(field(), typed);
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(toast()).toBe('昵称不能为空');
    expect(c.updateNickName).not.toHaveBeenCalled();
  });

  test('a saved nickname closes the prompt and refreshes the user', async () => {
    const c = fakeController(['云端漫步者']);
    const close = open(c);
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(c.updateNickName).toHaveBeenCalledWith('云端漫步者');
    expect(close).toHaveBeenCalledTimes(1);
    expect(toast()).toBe('昵称设置成功');
    expect(c.refreshUserAfterNickName).toHaveBeenCalledTimes(1);
  });

  test('taps on "确认" and the close icon while the name is on its way save it once', async () => {
    const c = fakeController(['云端漫步者']);
    let answer!: (r: Result) => void;
    // The save stays pending until `answer` is called, so the later taps land while it is in
    // flight.
    c.updateNickName.mockImplementationOnce(() => new Promise<Result>((ok) => (answer = ok)));
    const close = open(c);
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByTestId('nick-close'));
    await act(async () => answer(new Result({ code: 200, message: '设置成功' })));
    expect(c.updateNickName).toHaveBeenCalledTimes(1);
    expect(c.refreshUserAfterNickName).toHaveBeenCalledTimes(1);
    expect(toast()).toBe('昵称设置成功');
    // No exact count here: the icon closes at once, and the first confirm closes again when the
    // 200 arrives.
    expect(close).toHaveBeenCalled();
  });

  test('a refused nickname keeps the prompt open with the server’s reason', async () => {
    const c = fakeController([]);
    c.updateNickName.mockResolvedValueOnce(new Result({ code: 996, message: '昵称已被占用' }));
    const close = open(c);
    fireEvent.changeText(field(), '小墨');
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(toast()).toBe('昵称已被占用');
    expect(close).not.toHaveBeenCalled();
    // The typed name must survive a refusal so that the user can edit it.
    expect(field().props.value).toBe('小墨');
  });
});

describe('the close icon', () => {
  test('closes at once and still saves the name in the field', async () => {
    const c = fakeController(['云端漫步者']);
    const close = open(c);
    await act(async () => fireEvent.press(screen.getByTestId('nick-close')));
    expect(close).toHaveBeenCalledTimes(1);
    expect(c.updateNickName).toHaveBeenCalledWith('云端漫步者');
    expect(toast()).toBe('昵称设置成功');
    expect(c.refreshUserAfterNickName).toHaveBeenCalledTimes(1);
  });

  test('with an empty field it only closes', async () => {
    const c = fakeController([]);
    const close = open(c);
    await act(async () => fireEvent.press(screen.getByTestId('nick-close')));
    expect(close).toHaveBeenCalledTimes(1);
    expect(c.updateNickName).not.toHaveBeenCalled();
  });
});
