import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** Wheel events closer together than this are one swipe of a trackpad (its glide included). */
const SWIPE_GAP_MS = 200;
/** How far a sideways swipe goes before it turns the page. */
const SWIPE_STEP_PX = 30;
/** A press that moves this far is a drag, and taps nothing when it is let go. */
const DRAG_SLOP_PX = 10;

/**
 * A pager in the browser: the arrow keys turn its page while it has the focus (a press on it, a
 * Tab, or `autoFocus` for one that fills the screen), and a sideways trackpad swipe turns one page.
 * The swipe is kept from the lists around it, which would take every wheel turn for themselves.
 */
export function useDeskPaging(
  box: RefObject<View | null>,
  step: (by: 1 | -1) => void,
  autoFocus = false,
): void {
  const latest = useRef(step);
  latest.current = step;
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return undefined;
    node.tabIndex = 0;
    node.style.outline = 'none';
    const onKey = (e: KeyboardEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const by = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
      if (by === 0) return;
      e.preventDefault();
      latest.current(by);
    };
    let lastWheel = -Infinity;
    let travelled = 0;
    let turned = false;
    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaX) <= Math.abs(e.deltaY)) return;
      e.stopPropagation();
      e.preventDefault();
      if (e.timeStamp - lastWheel > SWIPE_GAP_MS) {
        travelled = 0;
        turned = false;
      }
      lastWheel = e.timeStamp;
      travelled += e.deltaX;
      if (turned || Math.abs(travelled) < SWIPE_STEP_PX) return;
      turned = true;
      latest.current(travelled > 0 ? 1 : -1);
    };
    // The keys follow the pager that was last pressed (what the press lands on may take the focus).
    let pressedAt: { x: number; y: number } | null = null;
    let dragged = false;
    const onPress = (e: PointerEvent) => {
      pressedAt = { x: e.clientX, y: e.clientY };
      dragged = false;
      node.focus({ preventScroll: true });
    };
    const onMove = (e: PointerEvent) => {
      if (pressedAt && Math.hypot(e.clientX - pressedAt.x, e.clientY - pressedAt.y) > DRAG_SLOP_PX)
        dragged = true;
    };
    // The page a drag started on is not tapped by letting it go.
    const onClick = (e: MouseEvent) => {
      pressedAt = null;
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    // A drag over a picture is the pager's: the browser's own drag of it would cancel the press.
    const onDragStart = (e: DragEvent) => e.preventDefault();
    node.addEventListener('keydown', onKey);
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onPress, true);
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('pointermove', onMove, true);
    node.addEventListener('click', onClick, true);
    if (autoFocus) node.focus({ preventScroll: true });
    return () => {
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPress, true);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('pointermove', onMove, true);
      node.removeEventListener('click', onClick, true);
    };
  }, [box, autoFocus]);
}
