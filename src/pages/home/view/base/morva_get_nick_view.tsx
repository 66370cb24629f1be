import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { BaseDialog } from '../../../../base/base_dialog';
import { endedSession } from '../../../../network/reply_mapping';
import type { Result } from '../../../../network/result';
import { AlertToast } from '../../../../tools/alert_toast';
import { DialogHost } from '../../../../tools/dialog/dialog_host';
import { isNotNullOrEmpty } from '../../../../tools/extensions';
import type { InFlight } from '../../../../tools/in_flight';
import { Colours } from '../../../../tools/mvt_theme';
import { sp, w } from '../../../../tools/screen_util';
import { image } from '../../../../tools/widget/morva_image';
import { MvText, MvTextInput } from '../../../../tools/widget/morva_text';

export const NICKNAME_MAX_LENGTH = 16;
/** After the fifth suggestion of a list the prompt asks for a new list. */
const LAST_SHOWN_INDEX = 4;
const SAVE_NICK_NAME = 'saveNickName';

/** What the prompt needs of the home controller (which opens it, so it is not imported here). */
export interface NickController {
  readonly nickNameList: readonly string[];
  /** Keeps the save to one at a time. */
  readonly inFlight: InFlight;
  getExampleNickName(showLoading: boolean): Promise<void>;
  updateNickName(nickName: string): Promise<Result>;
  refreshUserAfterNickName(): void;
}

export interface MorvaGetNickViewProps {
  controller: NickController;
  /** Closes the prompt. */
  close: () => void;
}

/** The prompt a signed-in user without a nickname gets: the server's suggestions, or one typed. */
export const MorvaGetNickView = observer(function MorvaGetNickView({
  controller,
  close,
}: MorvaGetNickViewProps) {
  const [text, setText] = useState('');
  const [nickIndex, setNickIndex] = useState(0);
  const list = controller.nickNameList;
  // Read every element, so that a new list (even one of the same length) refills the field.
  const listKey = list.join('\n');

  useEffect(() => {
    if (list.length > 0) setText(list[Math.min(nickIndex, list.length - 1)] ?? '');
    // The field follows the list and the position in it, not each keystroke.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listKey, nickIndex]);

  // One save at a time: a tap on "确认" or the close icon while a name is on its way sends nothing.
  const save = (name: string) =>
    controller.inFlight.once(SAVE_NICK_NAME, () => controller.updateNickName(name));

  const saved = (r: Result) => {
    if (r.code === 200) {
      AlertToast.showToast('昵称设置成功');
      controller.refreshUserAfterNickName();
    } else if (!endedSession(r)) {
      AlertToast.showToast(String(r.message ?? ''));
    }
  };

  const another = async () => {
    if (controller.nickNameList.length === 0) {
      AlertToast.showToast('暂无推荐，请自己起一个');
      return;
    }
    if (nickIndex >= LAST_SHOWN_INDEX || nickIndex + 1 >= controller.nickNameList.length) {
      await controller.getExampleNickName(true);
      const fresh = controller.nickNameList;
      setNickIndex(0);
      if (fresh.length > 0) setText(fresh[0]);
      return;
    }
    setNickIndex(nickIndex + 1);
    setText(controller.nickNameList[nickIndex + 1]);
  };

  const confirm = async () => {
    // Blanks alone are not a nickname.
    if (!isNotNullOrEmpty(text.trim())) {
      AlertToast.showToast('昵称不能为空');
      return;
    }
    const r = await save(text);
    if (!r) return;
    if (r.code === 200) close();
    saved(r);
  };

  const closeIcon = () => {
    const name = text;
    close();
    // A name is still saved when the prompt is closed; an empty field is simply dismissed.
    if (isNotNullOrEmpty(name.trim())) void save(name).then((r) => r && saved(r));
  };

  return (
    <BaseDialog>
      <View style={styles.header}>
        <MvText style={[styles.gift, { color: Colours.buttonColor }]}>新用户首次登录获赠30花瓣</MvText>
        <Pressable
          onPress={closeIcon}
          accessibilityRole="button"
          accessibilityLabel="关闭昵称设置"
          hitSlop={10}
          style={styles.close}
          testID="nick-close"
        >
          {image('png/yuyin_close', { width: w(22), height: w(22) })}
        </Pressable>
      </View>
      <MvText style={[styles.welcome, { color: Colours.textColor02 }]}>欢迎登录</MvText>
      <MvText style={[styles.subtitle, { color: Colours.textColor03 }]}>墨瓦赋予你一个新的昵称!</MvText>
      <View style={styles.field}>
        <MvTextInput
          value={text}
          onChangeText={setText}
          placeholder="请输入昵称"
          placeholderTextColor={Colours.textColorHint}
          maxLength={NICKNAME_MAX_LENGTH}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={[styles.input, { color: Colours.textColor02 }]}
          testID="nick-input"
        />
      </View>
      <View style={styles.actions}>
        <Pressable onPress={() => void another()} accessibilityRole="button" hitSlop={8}>
          <MvText style={[styles.another, { color: Colours.textColor03 }]}>不喜欢，换一个</MvText>
        </Pressable>
        <Pressable
          onPress={() => void confirm()}
          accessibilityRole="button"
          style={[styles.confirm, { backgroundColor: Colours.buttonColor }]}
        >
          <MvText style={styles.confirmText}>确认</MvText>
        </Pressable>
      </View>
    </BaseDialog>
  );
});

/** Opens the prompt over the home page; a tap outside does not close it. Resolves when it closes. */
export function showMorvaGetNickView(controller: NickController): Promise<unknown> {
  return DialogHost.show((close) => <MorvaGetNickView controller={controller} close={() => close()} />, {
    barrierDismissible: false,
  });
}

const styles = StyleSheet.create({
  header: { height: w(28), justifyContent: 'center', alignItems: 'center', marginTop: w(4) },
  gift: { fontSize: sp(13), fontWeight: '600' },
  close: { position: 'absolute', right: 0, top: w(3) },
  welcome: { fontSize: sp(18), fontWeight: '600', textAlign: 'center', marginTop: w(14) },
  subtitle: { fontSize: sp(13), textAlign: 'center', marginTop: w(6) },
  field: {
    marginTop: w(18),
    marginHorizontal: w(6),
    backgroundColor: '#F2F2F5',
    borderRadius: w(8),
    height: w(44),
    justifyContent: 'center',
    paddingHorizontal: w(12),
  },
  input: { fontSize: sp(15), padding: 0, borderWidth: 0 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: w(22),
    marginBottom: w(8),
  },
  another: { fontSize: sp(14) },
  confirm: {
    minWidth: w(96),
    height: w(38),
    borderRadius: w(19),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(16),
  },
  confirmText: { color: '#FFFFFF', fontSize: sp(15) },
});
