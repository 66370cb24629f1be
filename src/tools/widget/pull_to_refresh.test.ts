import { PULL_TRIGGER, pullDistance, pullStateFor, updatedLine } from './pull_to_refresh';

describe('pull to refresh', () => {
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
    expect(updatedLine(new Date(2026, 0, 5, 7, 3))).toBe('更新于 07:03');
    expect(updatedLine(new Date(2026, 0, 5, 23, 59))).toBe('更新于 23:59');
  });
});
