import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { AlertToast } from '../../../tools/alert_toast';
import { Colours, withOpacity } from '../../../tools/mvt_theme';
import { sp, w } from '../../../tools/screen_util';
import { throttle } from '../../../tools/throttle_util';
import { TimerUtil } from '../../../tools/timer_util';
import { MvText } from '../../../tools/widget/morva_text';
import { COUNTDOWN_IDLE, type SmsCountdownHolder } from '../controller/morva_login_controller';
import { PHONE_LENGTH } from '../model/login_bean';

export const COUNTDOWN_TOTAL_MS = 60000;

export interface SmsCodeSender {
  /** A code was sent and its countdown has not yet finished. */
  isCounting: boolean;
  /** The throttled tap of the code button. */
  onTap: () => void;
  /** Takes the phone field's text as typed; only a complete number is kept. */
  notePhone: (text: string) => void;
}

/**
 * The code button's behaviour, shared by the sign-in, binding and reset pages: it asks for a code
 * for the last complete number typed, refuses while a countdown runs, and starts one 60-second
 * countdown on the first successful reply. Leaving the page stops the countdown.
 */
export function useSmsCodeSender(
  holder: SmsCountdownHolder,
  request: (phone: string) => Promise<boolean>,
): SmsCodeSender {
  // The last phone of exactly 11 characters: the code goes there even if the field was shortened since.
  const last = useRef('');
  const lastPhone = () => last.current;
  const notePhone = useCallback((text: string) => {
    if (text.length === PHONE_LENGTH) last.current = text;
  }, []);
  const [isCounting, setIsCounting] = useState(false);
  const counting = useRef(false);
  const timer = useRef<TimerUtil | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      timer.current?.cancel();
      timer.current = null;
    };
  }, []);

  const setCounting = useCallback((v: boolean) => {
    counting.current = v;
    if (alive.current) setIsCounting(v);
  }, []);

  const sendCode = async () => {
    const countdown = new TimerUtil(COUNTDOWN_TOTAL_MS);
    countdown.setOnTimerTickCallback((remainingMs) => {
      runInAction(() => {
        holder.setCountDown(holder.countDown - 1);
        if (remainingMs === 0) holder.setCountDown(COUNTDOWN_IDLE);
      });
      if (remainingMs === 0) setCounting(false);
    });
    // A later tap's countdown takes the place of this one; the first success starts whichever is current.
    timer.current = countdown;
    const phone = lastPhone();
    const sent = await request(phone);
    if (!sent || !alive.current) return;
    timer.current?.startCountDown();
    setCounting(true);
  };

  const onTap = throttle(() => {
    if (lastPhone().length !== PHONE_LENGTH) {
      AlertToast.showToast('请填写正确的手机号！');
      return;
    }
    if (counting.current) {
      AlertToast.showToast(`${holder.countDown}秒后再获取`);
      return;
    }
    return sendCode();
  });

  return { isCounting, onTap, notePhone };
}

export interface SmsCodeButtonProps {
  holder: SmsCountdownHolder;
  sender: SmsCodeSender;
  /** Opacity of the counting label: 50% on the sign-in page, 60% elsewhere. */
  countingOpacity?: number;
  /** Space at the label's right. */
  marginRight?: number;
}

/** "获取验证码", or the seconds left followed by "秒后重试" while a countdown runs. */
export const SmsCodeButton = observer(function SmsCodeButton({
  holder,
  sender,
  countingOpacity = 0.5,
  marginRight = 0,
}: SmsCodeButtonProps) {
  const showCount = holder.countDown !== COUNTDOWN_IDLE && sender.isCounting;
  return (
    <Pressable
      onPress={sender.onTap}
      accessibilityRole="button"
      hitSlop={8}
      style={[styles.button, { marginRight }]}
    >
      <MvText
        style={[
          styles.label,
          {
            color: showCount ? withOpacity(Colours.textColorHint, countingOpacity) : Colours.buttonColor,
          },
        ]}
      >
        {showCount ? `${holder.countDown}秒后重试` : '获取验证码'}
      </MvText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { justifyContent: 'center', paddingHorizontal: w(4) },
  label: { fontSize: sp(14) },
});
