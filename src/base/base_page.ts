import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { BaseController } from './base_controller';
import { BasePageState, type LifecycleState } from './base_page_state';

/** React Native's app states in the toolkit's terms; states it has no counterpart for are left out. */
export function toLifecycleState(s: AppStateStatus): LifecycleState | null {
  switch (s) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

/**
 * The base page: gives the page's cancel token to its controller at once (before its first
 * requests), runs `onPageResume` when the app comes back to the foreground while the page is on
 * top or when the route over it is closed, hides the loading indicator when the page is covered
 * or left, and cancels the page's pending requests when it is left. Dialogs are not routes and do
 * not cover the page.
 */
export function useBasePage(
  controller: BaseController | null | undefined,
  onPageResume?: () => void,
): BasePageState {
  const resume = useRef(onPageResume);
  resume.current = onPageResume;
  const [state] = useState(() => {
    const s = new BasePageState(() => resume.current?.());
    s.attach(controller);
    return s;
  });
  const navigation = useNavigation();

  useEffect(() => {
    // Opened beneath another page (a deep link on the web): it is covered from the start.
    if (!navigation.isFocused()) state.coveredByRoute();
    const offBlur = navigation.addListener('blur', () => state.coveredByRoute());
    const offFocus = navigation.addListener('focus', () => state.uncovered());
    const app = AppState.addEventListener('change', (s) => {
      const l = toLifecycleState(s);
      if (l) state.lifecycleChanged(l);
    });
    return () =>
      state.dispose(
        () => {
          offBlur();
          offFocus();
        },
        () => app.remove(),
      );
  }, [navigation, state]);

  return state;
}

/**
 * Calls `covered` when a page route is pushed over this page and `uncovered` when the page shows
 * again after that (not on its first showing). Dialogs are not routes and do not count. Both are
 * read at the time of the event.
 */
function useCoverEvents(uncovered: () => void, covered?: () => void): void {
  const navigation = useNavigation();
  const handlers = useRef({ covered, uncovered });
  handlers.current = { covered, uncovered };
  useEffect(() => {
    let isCovered = false;
    const offBlur = navigation.addListener('blur', () => {
      isCovered = true;
      handlers.current.covered?.();
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!isCovered) return;
      isCovered = false;
      handlers.current.uncovered();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}

/**
 * Runs `reload` each time a page route pushed over this page is closed: what that page did may
 * have changed what this one shows. Dialogs are not routes and do not count.
 */
export function useReloadWhenUncovered(reload: () => void): void {
  useCoverEvents(reload);
}

/** Frames over which an uncovered page puts its scroll offsets back while its lists lay out again. */
const RESTORE_FRAMES = 8;

/**
 * A covered page is not displayed in a browser, so its scroll views read offset 0 until it shows
 * again, and their scroll handlers must not take that for the user's scrolling. The returned
 * `live()` says whether a reading is the page's own; `restore` puts the offsets back once the page
 * shows again, on each of a few frames while its lists lay out, and readings count after that.
 */
export function useRestoreWhenUncovered(restore: () => void): () => boolean {
  const navigation = useNavigation();
  const again = useRef(restore);
  again.current = restore;
  const live = useRef(true);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  useCoverEvents(
    () => {
      let left = RESTORE_FRAMES;
      const step = () => {
        again.current();
        if (--left > 0) frame.current = requestAnimationFrame(step);
        else live.current = true;
      };
      frame.current = requestAnimationFrame(step);
    },
    () => {
      cancelAnimationFrame(frame.current);
      live.current = false;
    },
  );
  return useCallback(() => live.current && navigation.isFocused(), [navigation]);
}
