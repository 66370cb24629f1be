import React, { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { DialogHost, type DialogEntry } from './dialog_host';

const Layer = observer(function Layer({ entry }: { entry: DialogEntry }) {
  const close = (result?: unknown) => DialogHost.close(entry.id, result);
  const sheet = entry.options.kind === 'sheet';
  return (
    <View style={StyleSheet.absoluteFill} testID="dialog-layer">
      <Pressable
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.options.barrierColor }]}
        onPress={() => entry.options.barrierDismissible && close()}
      />
      <View style={sheet ? styles.sheet : styles.centre} pointerEvents="box-none">
        {entry.render(close)}
      </View>
    </View>
  );
});

/** Draws every open dialog and sheet above the navigator, the newest on top. */
export const DialogHostView = observer(function DialogHostView() {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => DialogHost.handleBack());
    return () => sub.remove();
  }, []);
  if (DialogHost.entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {DialogHost.entries.map((e) => (
        <Layer key={e.id} entry={e} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheet: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
