import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';
import { whenIdle } from '../../../../config/when_idle';
import { useDeskPaging } from '../../../../tools/widget/desk_paging';
import {
  BANNER_INTERVAL_MS,
  BANNER_TURN_MS,
  MorvaBannerSlide,
  type MorvaBannerCarouselProps,
} from './morva_banner_slide';

// The browser's banner strip, on what the page has loaded anyway (React Native Web's `Animated`
// and `PanResponder`): the phones' carousel brings the animation and gesture libraries, a
// megabyte of script to evaluate while the home page starts.

/** A press that moves this far sideways, and more than up or down, drags the strip and taps nothing. */
const DRAG_SLOP_PX = 10;
/** A drag let go turns the strip once it has gone this share of its width, or was flung this fast (px/ms). */
const TURN_SHARE = 0.5;
const FLING_PX_PER_MS = 0.3;
/**
 * The banners after the first have their pictures asked for this long after the strip shows, when
 * the page is idle: a second before their first turn, and after the first screen of a slow phone.
 */
const OTHERS_AFTER_MS = BANNER_INTERVAL_MS - 1000;
const OTHERS_IDLE_TIMEOUT_MS = 500;
const TURN_EASING = Easing.inOut(Easing.ease);

/** Whether a press that has moved by (dx, dy) has become a drag of the strip. */
export const claimsDrag = (dx: number, dy: number): boolean =>
  Math.abs(dx) > DRAG_SLOP_PX && Math.abs(dx) > Math.abs(dy);

/**
 * The track of the strip: the last banner, every banner, the first again; place 1 shows the first.
 * A turn past either end slides on to the copy, as to any neighbour, and the copy then gives its
 * place to the banner itself, so the loop never runs back across the others.
 */
export function trackOf<T>(items: T[]): T[] {
  return items.length < 2 ? items : [items[items.length - 1]!, ...items, items[0]!];
}

/** The place on a track of `count` banners that shows what `at` shows, away from the copies. */
export function ownPlace(at: number, count: number): number {
  if (at < 0.5) return at + count;
  if (at > count + 0.5) return at - count;
  return at;
}

/** Where a drag from place `from`, let go after `dx` px at `vx` px/ms, comes to rest. */
export function restAfterDrag(from: number, dx: number, vx: number, width: number): number {
  const at = from - dx / width;
  const flung = Math.abs(vx) >= FLING_PX_PER_MS && Math.sign(vx) === Math.sign(dx);
  if (Math.abs(dx) <= DRAG_SLOP_PX || (Math.abs(dx) < width * TURN_SHARE && !flung)) return Math.round(at);
  // On to the next whole place in the drag's direction.
  return dx < 0 ? Math.ceil(at - 1e-6) : Math.floor(at + 1e-6);
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * The strip's motion: where its track stands, the turns by themselves, the drags. One turn at a
 * time; a drag stops a turn where it is, and the next turn by itself comes a whole interval after
 * the strip came to rest.
 */
export class BannerTurns {
  /** The track's offset in px (place p stands at −p × width). */
  readonly offset: Animated.Value;
  /** Whether the banners after the first show their pictures yet. */
  others = false;
  private place = 1;
  private from = 1;
  private sliding = false;
  private held = false;
  private open = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private wakeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly count: number,
    private readonly width: number,
  ) {
    this.offset = new Animated.Value(count < 2 ? 0 : -width);
    makeObservable(this, { others: observable });
  }

  /** Starts turning by itself; the function returned stops all of it. */
  start(): () => void {
    if (this.count < 2) return () => {};
    this.open = true;
    this.schedule();
    this.wakeTimer = setTimeout(() => {
      this.wakeTimer = null;
      void whenIdle(OTHERS_IDLE_TIMEOUT_MS).then(() => this.showOthers());
    }, OTHERS_AFTER_MS);
    return () => this.close();
  }

  /** One banner on or back (the autoplay, a key, a trackpad swipe); nothing mid-turn or mid-drag. */
  step(by: 1 | -1): void {
    if (!this.open || this.sliding || this.held) return;
    this.slideTo(this.place + by);
  }

  /** A drag begins: the strip stops where it stands, to follow the pointer. */
  hold(): void {
    if (!this.open) return;
    this.showOthers();
    this.held = true;
    this.clearTimer();
    this.offset.stopAnimation((value) => {
      this.sliding = false;
      this.from = ownPlace(-value / this.width, this.count);
      this.place = this.from;
      this.offset.setValue(-this.from * this.width);
    });
  }

  drag(dx: number): void {
    if (!this.held) return;
    const lo = Math.max(0, this.from - 1);
    const hi = Math.min(this.count + 1, this.from + 1);
    this.offset.setValue(-clamp(this.from - dx / this.width, lo, hi) * this.width);
  }

  release(dx: number, vx: number): void {
    if (!this.held) return;
    this.held = false;
    this.slideTo(restAfterDrag(this.from, dx, vx, this.width));
  }

  private slideTo(target: number): void {
    const to = clamp(target, 0, this.count + 1);
    this.showOthers();
    this.clearTimer();
    this.place = to;
    this.sliding = true;
    Animated.timing(this.offset, {
      toValue: -to * this.width,
      duration: BANNER_TURN_MS,
      easing: TURN_EASING,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A drag that stopped the turn has taken over.
      if (!finished || !this.open) return;
      this.sliding = false;
      this.place = ownPlace(to, this.count);
      if (this.place !== to) this.offset.setValue(-this.place * this.width);
      this.schedule();
    });
  }

  private showOthers(): void {
    if (this.open && !this.others) runInAction(() => (this.others = true));
  }

  private schedule(): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.step(1);
    }, BANNER_INTERVAL_MS);
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private close(): void {
    this.open = false;
    this.clearTimer();
    if (this.wakeTimer) clearTimeout(this.wakeTimer);
    this.wakeTimer = null;
    this.offset.stopAnimation();
  }
}

/** The home banners: turning every 3 s, in a loop, each picture filling the strip. */
export const MorvaBannerCarousel = observer(function MorvaBannerCarousel({
  items,
  width,
  height,
  onTap,
}: MorvaBannerCarouselProps) {
  const box = useRef<View>(null);
  const count = items.length;
  const turns = useMemo(() => new BannerTurns(count, width), [count, width]);
  useEffect(() => turns.start(), [turns]);
  const drags = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => count > 1 && claimsDrag(g.dx, g.dy),
        // Once the strip follows the pointer, it keeps it until let go.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => turns.hold(),
        onPanResponderMove: (_e, g) => turns.drag(g.dx),
        onPanResponderRelease: (_e, g) => turns.release(g.dx, g.vx),
        onPanResponderTerminate: (_e, g) => turns.release(g.dx, g.vx),
      }),
    [turns, count],
  );
  // The keys and a trackpad swipe turn it too, and a drag let go over a banner does not open it.
  useDeskPaging(box, (by) => turns.step(by));
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    // The browser's own drag of a picture would end the strip's drag (as a cancelled press).
    const keep = (e: MouseEvent) => e.preventDefault();
    node?.addEventListener?.('mousedown', keep);
    return () => node?.removeEventListener?.('mousedown', keep);
  }, []);
  const track = useMemo(() => trackOf(items), [items]);
  return (
    <View ref={box} style={[styles.box, { width, height }]} {...drags.panHandlers}>
      <Animated.View
        testID="banner-track"
        style={[
          styles.track,
          { width: width * track.length, height, transform: [{ translateX: turns.offset }] },
        ]}
      >
        {track.map((item, i) =>
          // Until the first turn nears, only the first banner asks for its picture.
          turns.others || i === (count < 2 ? 0 : 1) ? (
            <MorvaBannerSlide key={i} item={item} width={width} height={height} onTap={onTap} />
          ) : (
            <View key={i} style={{ width, height }} />
          ),
        )}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  // A touch swipe sideways is the strip's; up and down still scroll the page.
  box: { overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
  track: { flexDirection: 'row' },
});
