import React, { Activity } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { holdNavigationUntilReady } from './config/navigation';
import { MvtTheme } from './tools/mvt_theme';
import { KvStore } from './tools/storage';
import { appStartHooks } from './config/app_start';
import { loadSharedChunkFirst } from './config/shared_chunk';
import { removeLeftShareFiles } from './platform/capture/share_files';
import { loadFigureFont } from './tools/fonts';
import { sendFirstHomeRequests } from './pages/home/controller/morva_home_controller';
import type { MyApp as Shell } from './my_app';

export const SKIN_PATH = 'lib/assets/theme/skin.json';

export const START_DELAY_MS = 100;
/** How long past the delay the shell waits for its hidden draw before it shows all the same. */
export const HIDDEN_DRAW_WAIT_MS = 1000;

/**
 * The start-up's progress: `prepared` once the delay is counting and the shell's modules have run,
 * when the shell is drawn hidden, so that its first frame costs only the showing; `started` when
 * it shows, the delay over and that draw committed (or given up on).
 */
export const startState = makeAutoObservable({ prepared: false, started: false });

let MyApp: typeof Shell | undefined;
let delayOver = false;
let drawnHidden = false;

function startIfDue(): void {
  if (delayOver && drawnHidden && !startState.started) runInAction(() => (startState.started = true));
}

/** Rendered last in the hidden shell: when it renders, the commit of the whole draw follows. */
function HiddenDrawDone(): null {
  if (!drawnHidden) {
    drawnHidden = true;
    setTimeout(startIfDue, 0);
  }
  return null;
}

/**
 * Start-up, in order: portrait only (not awaited), the skin, the key-value store, then the shell
 * 100 ms later; the status bar goes transparent at once on every platform but iOS.
 */
export async function main(): Promise<void> {
  delayOver = false;
  drawnHidden = false;
  runInAction(() => Object.assign(startState, { prepared: false, started: false }));
  loadSharedChunkFirst();
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {
    // The web build has no orientation lock; the app still starts.
  });
  loadFigureFont();
  await MvtTheme.instance.init([SKIN_PATH]);
  await KvStore.box.init();
  for (const hook of appStartHooks) await hook();
  void removeLeftShareFiles();
  // The home page's requests need not wait for the shell: their replies are on the way meanwhile.
  if (firstRouteIsHome()) sendFirstHomeRequests();
  holdNavigationUntilReady();
  setTimeout(() => {
    delayOver = true;
    startIfDue();
  }, START_DELAY_MS);
  setTimeout(() => {
    drawnHidden = true;
    startIfDue();
  }, START_DELAY_MS + HIDDEN_DRAW_WAIT_MS);
  // The shell's modules run once the delay has started, in the time it would spend waiting.
  setTimeout(() => {
    MyApp ??= (require('./my_app') as { MyApp: typeof Shell }).MyApp;
    runInAction(() => (startState.prepared = true));
  }, 0);
}

/** Phones always open on the home page; the web build on the one its address names. */
function firstRouteIsHome(): boolean {
  return Platform.OS !== 'web' || /^\/(main\/?)?$/.test(globalThis.location?.pathname ?? '/');
}

/** Holds the first frame until the start-up sequence lets the shell start. */
export const Root = observer(function Root() {
  const { prepared, started } = startState;
  return (
    <>
      {prepared && MyApp ? (
        <Activity mode={started ? 'visible' : 'hidden'}>
          <MyApp />
          <HiddenDrawDone />
        </Activity>
      ) : null}
      {started ? null : <View style={[styles.fill, { backgroundColor: '#13121C' }]} />}
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
