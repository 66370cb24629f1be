/*
 * Checks the pure functions behind the pull gestures, without rendering a list or simulating a
 * touch. The first group turns finger travel into list travel and then into a pull state, and
 * formats the update time. The second feeds combinations of list state, page and pull phase to the
 * footer's text.
 */
import { LOAD_MORE_TEXTS, type LoadMoreState } from '../../base/paged_list';
import {
  PULL_TRIGGER,
  footerText,
  pullDistance,
  pullStateFor,
  updatedLine,
  type PullUpPhase,
} from './pull_to_refresh';

describe('pull to refresh', () => {
  // The list moves half as far as the finger: 138 gives 69, one short of the trigger of 70, and
  // 140 gives exactly 70, which already arms. An upward drag stops at 0, and 10,000 is capped at
  // 175.
  it.each([
    [0, 0, 'dragging'],
    [PULL_TRIGGER * 2 - 2, PULL_TRIGGER - 1, 'dragging'],
    [PULL_TRIGGER * 2, PULL_TRIGGER, 'armed'],
    [-40, 0, 'dragging'],
    [10_000, PULL_TRIGGER * 2.5, 'armed'],
  ])('a finger %p down moves the list %p and reads %p', (dy, distance, state) => {
    expect(pullDistance(dy)).toBe(distance);
    expect(pullStateFor(pullDistance(dy))).toBe(state);
  });

  it('tells the update time as hours and minutes', () => {
    // The date is built from local parts and read back in local time, so the result does not
    // depend on the machine's time zone; 7 and 3 check the zero padding.
    expect(updatedLine(new Date(2026, 0, 5, 7, 3))).toBe('更新于 07:03');
    expect(updatedLine(new Date(2026, 0, 5, 23, 59))).toBe('更新于 23:59');
  });
});

describe('the footer of a list that a pull up loads', () => {
  const list = (state: LoadMoreState, page: number) => ({
    loadMoreState: state,
    loadMoreText: LOAD_MORE_TEXTS[state],
    lastUpdated: new Date(),
    page,
  });
  // These rows fix the order of precedence: loading and no-more beat a pull, a pull beats a
  // failure, and only an idle list without a pull looks at the page number.
  it.each<[LoadMoreState, number, PullUpPhase, string]>([
    ['idle', 1, 'idle', '上拉加载更多'],
    ['idle', 1, 'pulling', '上拉加载更多'],
    ['idle', 1, 'armed', '准备加载'],
    ['loading', 1, 'idle', '正在加载中...'],
    ['idle', 2, 'idle', '加载完毕'],
    ['idle', 2, 'armed', '准备加载'],
    ['noMore', 3, 'armed', '没有更多了'],
    ['failed', 2, 'idle', '加载失败'],
    ['failed', 2, 'pulling', '上拉加载更多'],
    ['failed', 2, 'armed', '准备加载'],
  ])('%s after page %i, pull %s: %s', (state, page, phase, shown) => {
    expect(footerText(list(state, page), { enabled: true, phase })).toBe(shown);
  });

  it('a list without the pull up keeps the texts of its state', () => {
    // Page 2 would read "加载完毕" inside a pull that loads more; with `enabled` false the page is
    // ignored.
    expect(footerText(list('idle', 2), { enabled: false, phase: 'idle' })).toBe('上拉加载更多');
  });
});
