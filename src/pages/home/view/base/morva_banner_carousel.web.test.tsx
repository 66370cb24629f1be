/*
 * Checks the browser's banner strip in three layers: the pure arithmetic of places and drags, then
 * `BannerTurns` driven by hand, then the rendered component. Places count along the track with its
 * copies: for three banners, 1 to 3 are the banners themselves, 0 is the last one's copy and 4 the
 * first one's. Timers are faked for each test, so turns happen only as a test advances the time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { MorvaHomeModelAdItem } from '../../model/morva_home_model';
import {
  BannerTurns,
  MorvaBannerCarousel,
  claimsDrag,
  ownPlace,
  restAfterDrag,
  trackOf,
} from './morva_banner_carousel.web';
import { BANNER_INTERVAL_MS, BANNER_TURN_MS } from './morva_banner_slide';

/**
 * At this width place 1 stands at offset −300, and a drag of 90 px is 0.3 of a place.
 */
const W = 300;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The places the track stands on, one entry per frame it was moved (place p at −p × W). */
function watch(turns: BannerTurns): number[] {
  // The array returned goes on growing while the track moves, so a test reads it again after
  // advancing the time.
  const places: number[] = [];
  // Negating an offset of 0 gives −0, which `toEqual` tells apart from 0; adding 0 makes it a
  // plain 0.
  turns.offset.addListener(({ value }) => places.push(-value / W + 0));
  return places;
}

/**
 * The `act` is async so that promise callbacks and the renders they cause settle too: the other
 * banners appear from a `then` after `whenIdle`.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('the track of the loop', () => {
  it('puts a copy of the last banner before the first and of the first after the last', () => {
    expect(trackOf(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(trackOf(['a'])).toEqual(['a']);
  });

  test.each([
    [0, 3, 3],
    [4, 3, 1],
    [1, 3, 1],
    [3, 3, 3],
    [0.3, 3, 3.3],
    [4.2, 3, 1.2],
  ])('place %p of %p banners shows what place %p shows', (at, count, own) => {
    // Compared loosely because 4.2 − 3 is not exactly 1.2 in floating point.
    expect(ownPlace(at, count)).toBeCloseTo(own);
  });
});

describe('a press or a drag', () => {
  // A drag needs more than 10 px sideways and more sideways than up or down: (8, 6) fails the
  // first, (12, 20) the second.
  test.each([
    [4, 0, false],
    [8, 6, false],
    [12, 3, true],
    [-12, 3, true],
    [12, 20, false],
  ])('moved by (%p, %p) drags the strip: %p', (dx, dy, drags) => {
    expect(claimsDrag(dx, dy)).toBe(drags);
  });

  // Caught at 1.4, a fling of −20 px reaches 1.4 + 20/300 ≈ 1.47 and goes up to 2, where plain
  // rounding would give 1. Pulled back by 40 px it reaches about 1.27 and goes down to 1.
  test.each([
    ['a short slow drag springs back', 1, -60, -0.05, 1],
    ['past half the width turns on', 1, -160, 0, 2],
    ['past half the width the other way turns back', 1, 160, 0, 0],
    ['a short fling turns on', 1, -40, -0.6, 2],
    ['a fling against the drag springs back', 1, -40, 0.6, 1],
    ['a drag within the slop turns nothing', 1, -8, -2, 1],
    ['a drag caught mid-turn goes on to the next', 1.4, -20, -0.5, 2],
    ['a drag caught mid-turn, pulled back, returns', 1.4, 40, 0.5, 1],
  ])('%s', (_what, from, dx, vx, rest) => {
    expect(restAfterDrag(from, dx, vx, W)).toBe(rest);
  });
});

describe('the turns', () => {
  it('turns every interval and goes on from the last banner to the first, not back across the others', () => {
    const turns = new BannerTurns(3, W);
    const places = watch(turns);
    const stop = turns.start();
    // Each pass covers an interval and a turn, since the next wait starts only when a turn has
    // ended.
    for (let i = 0; i < 3; i++) jest.advanceTimersByTime(BANNER_INTERVAL_MS + BANNER_TURN_MS);
    stop();
    // Each turn goes forward; the last one ends on the first banner's copy, which gives way to it.
    const rests = places.filter((p) => Number.isInteger(p));
    expect(rests).toEqual([2, 3, 4, 1]);
    // The frames from 3 to 4 may only rise; a run back across the strip would show falling places.
    const wrap = places.slice(places.indexOf(3), places.indexOf(4) + 1);
    expect(wrap.every((p, i) => i === 0 || p >= wrap[i - 1]!)).toBe(true);
  });

  it('turns nothing before the interval, and nothing once stopped', () => {
    const turns = new BannerTurns(3, W);
    const places = watch(turns);
    const stop = turns.start();
    jest.advanceTimersByTime(BANNER_INTERVAL_MS - 1);
    // Only moves are recorded, so an empty list means the track still stands where it was built.
    expect(places).toEqual([]);
    stop();
    jest.advanceTimersByTime(BANNER_INTERVAL_MS * 3);
    expect(places).toEqual([]);
  });

  it('follows a drag, holding the turns, and turns by itself again a whole interval after it came to rest', () => {
    const turns = new BannerTurns(3, W);
    const places = watch(turns);
    const stop = turns.start();
    jest.advanceTimersByTime(BANNER_INTERVAL_MS - 500);
    turns.hold();
    turns.drag(-90);
    expect(places.at(-1)).toBeCloseTo(1.3);
    // Held past the moment the turn was due: nothing turns under the pointer.
    jest.advanceTimersByTime(1000);
    expect(places.at(-1)).toBeCloseTo(1.3);
    // 180 px is past half of 300, so the strip turns on to 2 even with no speed.
    turns.release(-180, 0);
    jest.advanceTimersByTime(BANNER_TURN_MS);
    expect(places.at(-1)).toBe(2);
    const count = places.length;
    // Counted from the rest, not from the original schedule: one millisecond short of an interval,
    // no new frame may have come.
    jest.advanceTimersByTime(BANNER_INTERVAL_MS - 1);
    expect(places.length).toBe(count);
    jest.advanceTimersByTime(1 + BANNER_TURN_MS);
    expect(places.at(-1)).toBe(3);
    stop();
  });

  it('drags back from the first banner onto the last one, by its copy', () => {
    const turns = new BannerTurns(3, W);
    const places = watch(turns);
    const stop = turns.start();
    turns.hold();
    turns.drag(200);
    turns.release(200, 0.1);
    jest.advanceTimersByTime(BANNER_TURN_MS);
    // The 1 is `hold()` writing back the place it caught. 200 px leaves the strip at 0.33, from
    // where it slides down to 0, and that copy is swapped for 3.
    expect(places.filter((p) => Number.isInteger(p))).toEqual([1, 0, 3]);
    stop();
  });

  it('stops a turn where a drag catches it', () => {
    const turns = new BannerTurns(3, W);
    const places = watch(turns);
    const stop = turns.start();
    jest.advanceTimersByTime(BANNER_INTERVAL_MS + BANNER_TURN_MS / 2);
    turns.hold();
    const caught = places.at(-1)!;
    expect(caught).toBeGreaterThan(1);
    expect(caught).toBeLessThan(2);
    jest.advanceTimersByTime(BANNER_TURN_MS);
    expect(places.at(-1)).toBe(caught);
    // A release without movement is within the slop, so the strip settles on the nearest whole
    // place.
    turns.release(0, 0);
    jest.advanceTimersByTime(BANNER_TURN_MS);
    expect(places.at(-1)).toBe(Math.round(caught));
    stop();
  });
});

/**
 * The cast lets a partial item through; the slide itself reads only `id` and `source_url`.
 */
const item = (id: number): MorvaHomeModelAdItem =>
  ({
    id,
    source_url: `https://pic.example/banner/${id}.jpg`,
    app_target_url: '/memberCenter',
  }) as MorvaHomeModelAdItem;

const trackX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('banner-track').props.style);
  return (style.transform as { translateX: number }[])[0]!.translateX;
};

describe('the strip', () => {
  it('shows the first banner at once, the others before the first turn, and a tap opens the one tapped', async () => {
    const onTap = jest.fn();
    render(<MorvaBannerCarousel items={[item(1), item(2), item(3)]} width={W} height={120} onTap={onTap} />);
    expect(trackX()).toBe(-W);
    expect(screen.getAllByTestId(/^banner:/).map((b) => b.props.testID)).toEqual(['banner:1']);
    // The others are due after 2000 ms and an idle wait, so they are in place here while the first
    // turn is still 1 ms away.
    await advance(BANNER_INTERVAL_MS - 1);
    expect(screen.getAllByTestId(/^banner:/).map((b) => b.props.testID)).toEqual([
      'banner:3',
      'banner:1',
      'banner:2',
      'banner:3',
      'banner:1',
    ]);
    fireEvent.press(screen.getAllByTestId('banner:2')[0]!);
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    await advance(1 + BANNER_TURN_MS);
    expect(trackX()).toBe(-2 * W);
  });

  it('with one banner, shows it, taps it and never turns', async () => {
    const onTap = jest.fn();
    render(<MorvaBannerCarousel items={[item(7)]} width={W} height={120} onTap={onTap} />);
    await advance(BANNER_INTERVAL_MS * 3);
    // A single banner has no copies, so it stands at offset 0 instead of −W.
    expect(trackX()).toBe(0);
    fireEvent.press(screen.getByTestId('banner:7'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
