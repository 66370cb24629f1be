import React, { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { navigatorKey } from '../../config/navigation';
import { DialogHost, type DialogEntry } from './dialog_host';

/** Tells the host which routes the navigator holds, so dialogs that belong to a page follow it. */
function syncWithNavigator(): void {
  if (!navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState();
  DialogHost.syncRoutes(
    navigatorKey.getCurrentRoute()?.key,
    (state?.routes ?? []).map((r) => r.key),
  );
}

const Layer = observer(function Layer({ entry }: { entry: DialogEntry }) {
  const close = (result?: unknown) => DialogHost.close(entry.id, result);
  const sheet = entry.options.kind === 'sheet';
  // A covered dialog keeps its state, out of sight, until its page is on top again.
  const covered = DialogHost.isCovered(entry);
  return (
    <View style={[StyleSheet.absoluteFill, covered && styles.hidden]} testID="dialog-layer">
      {entry.options.barrierDismissible ? (
        <Pressable
          accessibilityLabel="关闭"
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.options.barrierColor }]}
          onPress={() => close()}
          testID="dialog-barrier"
        />
      ) : (
        // A barrier that closes nothing is no control: readers do not announce it.
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.options.barrierColor }]}
          accessible={false}
          importantForAccessibility="no"
          onStartShouldSetResponder={() => true}
          testID="dialog-barrier"
        />
      )}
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
  useEffect(() => {
    syncWithNavigator();
    const unsubscribe = navigatorKey.addListener('state', syncWithNavigator);
    return () => {
      unsubscribe();
      // The navigator goes with the shell, and so do the dialogs that belonged to its pages.
      DialogHost.syncRoutes(undefined, []);
    };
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
  hidden: { display: 'none' },
});
