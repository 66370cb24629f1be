/*
 * Checks the code button and its hook together, on fake timers. A small host component joins them
 * to an observable holder, and the mocked request stays pending until a test answers it, so each
 * test sets the order of taps, replies and passing seconds. The setup before each test renders the
 * host once, with a complete phone number already noted.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { AlertToast } from '../../../tools/alert_toast';
import { MvtTheme } from '../../../tools/mvt_theme';
import { ThrottleUtil } from '../../../tools/throttle_util';
import { MvText } from '../../../tools/widget/morva_text';
import type { SmsCountdownHolder } from '../controller/morva_login_controller';
import { SmsCodeButton, useSmsCodeSender } from './sms_code_button';

class Holder implements SmsCountdownHolder {
  /**
   * The idle value, which the count must return to when a countdown ends. The class is observable
   * because the button redraws its label from this field.
   */
  countDown = 60;
  constructor() {
    makeAutoObservable(this);
  }
  setCountDown(v: number) {
    this.countDown = v;
  }
}

let holder: Holder;
let phone: string;
/**
 * Resolvers of the requests not yet answered, oldest first; `reply` takes from the front and
 * throws when none is waiting.
 */
let replies: Array<(ok: boolean) => void>;
const request = jest.fn(
  (_phone: string) =>
    new Promise<boolean>((resolve) => {
      replies.push(resolve);
    }),
);

function Host() {
  const sender = useSmsCodeSender(holder, request);
  // Takes the place of a phone field. It runs at render, so a changed `phone` counts only after
  // another render.
  sender.notePhone(phone);
  return (
    <>
      <SmsCodeButton holder={holder} sender={sender} />
      <MvText>{`counting:${sender.isCounting}`}</MvText>
    </>
  );
}

const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);

/** Lets the overlay and the tap gate clear, as a user who waits a moment would. */
async function pause(ms = 2000) {
  // The async `act` also lets promise callbacks and the state updates they cause finish before the
  // next assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function tapButton() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button'));
  });
}

async function reply(ok: boolean) {
  await act(async () => {
    replies.shift()!(ok);
  });
}

const label = () => screen.getByRole('button').findByType(MvText as never).props.children;

beforeAll(async () => {
  await MvtTheme.instance.init(['lib/assets/theme/skin.json']);
});

beforeEach(() => {
  // Set before rendering, so that timers started by the component are under the test's control.
  // The toast and the tap gate are shared objects and would otherwise carry over from the previous
  // test.
  jest.useFakeTimers();
  holder = new Holder();
  phone = '13800138000';
  replies = [];
  request.mockClear();
  AlertToast.resetForTest();
  ThrottleUtil.instance.resetForTest();
  render(<Host />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the SMS code button', () => {
  it('asks nothing until a complete number was typed', async () => {
    phone = '1380013800';
    // The host from the setup has already noted a full number, so a new one is rendered whose
    // sender has seen just these ten digits; `screen` then refers to the latest render.
    render(<Host />);
    await tapButton();
    expect(toast()).toBe('请填写正确的手机号！');
    expect(request).not.toHaveBeenCalled();
  });

  it('counts 59 down to 0 once a second after the reply, and offers a new code 60 s later', async () => {
    await tapButton();
    expect(request).toHaveBeenCalledWith('13800138000');
    expect(label()).toBe('获取验证码');
    await reply(true);
    // The first tick comes with the start, not a second later: 60 - 1 = 59.
    expect(label()).toBe('59秒后重试');
    await pause(999);
    expect(label()).toBe('59秒后重试');
    await pause(1);
    expect(label()).toBe('58秒后重试');
    await pause(58000);
    expect(label()).toBe('0秒后重试');
    expect(screen.getByText('counting:true')).toBeTruthy();
    await pause(999);
    expect(label()).toBe('0秒后重试');
    // The last tick, 60 s after the reply, takes the count from 0 to -1 and back to 60 within one
    // action, so the button does not draw the -1.
    await pause(1);
    expect(label()).toBe('获取验证码');
    expect(holder.countDown).toBe(60);
    expect(screen.getByText('counting:false')).toBeTruthy();
    await tapButton();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('refuses a tap while counting, naming the seconds left', async () => {
    await tapButton();
    await reply(true);
    await pause(10000);
    await tapButton();
    // One tick at the start and ten in the 10 s since: 60 - 11 = 49.
    expect(toast()).toBe('49秒后再获取');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('stays on "获取验证码" after a failed request, ready for another try', async () => {
    await tapButton();
    await reply(false);
    await pause(5000);
    expect(label()).toBe('获取验证码');
    expect(holder.countDown).toBe(60);
    await tapButton();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('starts one countdown for two overlapping requests, and a later success does not restart it', async () => {
    await tapButton();
    await pause(900);
    await tapButton();
    expect(request).toHaveBeenCalledTimes(2);
    // Answers the first request, yet starts the countdown of the second tap, which has replaced
    // the first in the hook's ref. Three seconds later the count is 60 - 4 = 56.
    await reply(true);
    await pause(3000);
    expect(label()).toBe('56秒后重试');
    // The second success calls start on the countdown already running, which must neither reset
    // the count nor add an extra tick.
    await reply(true);
    expect(label()).toBe('56秒后重试');
    await pause(1000);
    expect(label()).toBe('55秒后重试');
  });

  it('stops counting when the page goes', async () => {
    await tapButton();
    await reply(true);
    await pause(5000);
    // One tick at the start and five after it: 60 - 6 = 54. Unmounting cancels the timer, so the
    // holder, which outlives the page, keeps that number.
    expect(holder.countDown).toBe(54);
    screen.unmount();
    await pause(10000);
    expect(holder.countDown).toBe(54);
  });

  it('starts nothing when the reply comes after the page went', async () => {
    await tapButton();
    screen.unmount();
    // The request itself is not cancelled by unmounting; its reply still arrives, and the hook
    // returns before it starts a countdown.
    await reply(true);
    await pause(3000);
    expect(holder.countDown).toBe(60);
  });
});
