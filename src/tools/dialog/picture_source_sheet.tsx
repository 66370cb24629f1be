import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PictureSource } from '../../platform/picture_picker/picture_picker_types';
import { Colours } from '../mvt_theme';
import { cancelActionSheet } from '../page_actions';
import { requestPictureAccess } from '../picture_upload';
import { sp, w } from '../screen_util';
import { MvText } from '../widget/morva_text';
import { DialogHost } from './dialog_host';

function Sheet({ title, close }: { title: string; close: (source: PictureSource) => void }) {
  const insets = useSafeAreaInsets();
  // One explanation or question at a time, however often an action is tapped.
  const asking = useRef(false);
  // The explanation and the system's question come over the sheet; it closes once access is given.
  const choose = async (source: PictureSource) => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await requestPictureAccess(source)) close(source);
    } finally {
      asking.current = false;
    }
  };
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + w(8) }]} testID="picture-source-sheet">
      <View style={styles.group}>
        <MvText style={[styles.title, { color: Colours.buttonColor }]}>{title}</MvText>
        <Pressable style={styles.action} onPress={() => void choose(1)} accessibilityRole="button">
          <MvText style={styles.actionText}>相机</MvText>
        </Pressable>
        <Pressable style={styles.action} onPress={() => void choose(2)} accessibilityRole="button">
          <MvText style={styles.actionText}>相册</MvText>
        </Pressable>
      </View>
      <Pressable style={[styles.group, styles.cancel]} onPress={cancelActionSheet} accessibilityRole="button">
        <MvText style={[styles.actionText, styles.cancelText]}>取消</MvText>
      </Pressable>
    </View>
  );
}

/**
 * The iOS-style sheet "添加图片" with "相机" and "相册": each asks for access first (the app's
 * explanation, then the system); the source once access is given, 0 when cancelled.
 */
export async function showPictureSourceSheet(title = '添加图片'): Promise<PictureSource | 0> {
  const result = await DialogHost.show<PictureSource | 0>(
    (close) => <Sheet title={title} close={(s) => close(s)} />,
    { kind: 'sheet' },
  );
  return result === 1 || result === 2 ? result : 0;
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: w(8) },
  group: { backgroundColor: 'rgba(249, 249, 249, 0.96)', borderRadius: w(14), overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: sp(13), paddingVertical: w(14), fontWeight: '500' },
  action: {
    height: w(56),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  actionText: { fontSize: sp(19), color: '#007AFF' },
  cancel: { marginTop: w(8), height: w(56), alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: '#8E8E93', fontWeight: '600' },
});
