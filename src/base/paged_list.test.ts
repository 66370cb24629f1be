import { PagedList, type LoadMoreOutcome } from './paged_list';

function gate<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

const full = (from: number) => [from, from + 1, from + 2];
const SIZE = 3;

/** A list whose page requests wait until the test answers them. */
function list() {
  const asked: { page: number; answer: (items: number[] | null) => void }[] = [];
  const l = new PagedList<number>(SIZE, (page) => {
    const g = gate<number[] | null>();
    asked.push({ page, answer: g.resolve });
    return g.promise;
  });
  return { l, asked };
}

async function loaded() {
  const t = list();
  const r = t.l.refresh();
  t.asked[0].answer(full(1));
  await r;
  return t;
}

describe('PagedList', () => {
  test.each<[string, number[] | null, LoadMoreOutcome, number, string, number]>([
    ['a full page moves on', full(4), 'succeeded', 2, '上拉加载更多', 6],
    ['a short page is the last', [4], 'noMore', 2, '没有更多了', 4],
    ['an empty page is the last', [], 'noMore', 2, '没有更多了', 3],
    ['a failed page is asked for again', null, 'failed', 1, '加载失败', 3],
  ])('%s', async (_name, reply, outcome, page, text, count) => {
    const { l, asked } = await loaded();
    const more = l.loadMore();
    expect(l.loadMoreText).toBe('正在加载中...');
    asked[1].answer(reply);
    expect(await more).toBe(outcome);
    expect([l.page, l.loadMoreText, l.items.length]).toEqual([page, text, count]);
    if (outcome === 'failed') {
      void l.loadMore();
      expect(asked[2].page).toBe(2);
    }
  });

  it('sends one load-more at a time and none after the end', async () => {
    const { l, asked } = await loaded();
    const a = l.loadMore();
    const b = l.loadMore();
    asked[1].answer([4]);
    expect(await Promise.all([a, b])).toEqual(['noMore', 'noMore']);
    expect(await l.loadMore()).toBe('skipped');
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it('ends a load-more overtaken by a refresh quietly, keeping the refreshed list', async () => {
    const { l, asked } = await loaded();
    const more = l.loadMore();
    const refresh = l.refresh();
    asked[2].answer([9, 8, 7]);
    expect(await refresh).toBe(true);
    asked[1].answer(null);
    expect(await more).toBe('skipped');
    expect([l.items, l.page, l.loadMoreText]).toEqual([[9, 8, 7], 1, '上拉加载更多']);
  });

  it('lets the newest of two refreshes decide, and a failed refresh keep the list', async () => {
    const { l, asked } = await loaded();
    const first = l.refresh();
    const second = l.refresh();
    expect(l.refreshing).toBe(true);
    asked[2].answer([5]);
    asked[1].answer([6]);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(l.items).toEqual([5]);
    const failed = l.refresh();
    asked[3].answer(null);
    expect(await failed).toBe(false);
    expect([l.items, l.refreshing]).toEqual([[5], false]);
  });

  it('reopens the end once a refresh brings the list again', async () => {
    const { l, asked } = await loaded();
    const more = l.loadMore();
    asked[1].answer([]);
    await more;
    const refresh = l.refresh();
    asked[2].answer(full(1));
    await refresh;
    expect(l.noMore).toBe(false);
  });

  it('with endOnFailure, a failed page ends the list until it starts over, which asks page 1 again', async () => {
    const asked: { page: number; answer: (items: number[] | null) => void }[] = [];
    const l = new PagedList<number>(SIZE, (page) => new Promise((answer) => asked.push({ page, answer })), {
      endOnFailure: true,
      keep: (items, page) => (page === 1 ? items.filter((n) => n !== 2) : items),
    });
    const first = l.loadMore();
    asked[0].answer(full(1));
    expect(await first).toBe('succeeded');
    expect([l.items, l.loadMoreText]).toEqual([[1, 3], '上拉加载更多']);
    const failed = l.loadMore();
    asked[1].answer(null);
    expect(await failed).toBe('failed');
    expect([l.loadMoreText, l.lastAsked, await l.loadMore()]).toEqual(['没有更多了', 2, 'skipped']);

    l.startOver();
    const again = l.loadMore();
    asked[2].answer([7]);
    expect(await again).toBe('noMore');
    expect([asked.map((a) => a.page), l.items]).toEqual([[1, 2, 1], [7]]);
  });
});
