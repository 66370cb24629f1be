/**
 * One page of a list in the paginator shape the app reads: `from`/`to` count from 1 and are null on
 * an empty page, the links are "previous", this page and "next".
 */
export function paginatorPage<T>(
  path: string,
  page: number,
  size: number,
  total: number,
  data: T[],
): Record<string, unknown> {
  const lastPage = Math.max(1, Math.ceil(total / size));
  const url = (p: number) => `${path}?page=${p}`;
  return {
    current_page: page,
    data,
    first_page_url: url(1),
    from: data.length ? (page - 1) * size + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links: [
      { url: page > 1 ? url(page - 1) : null, label: '&laquo; 上一页', active: false },
      { url: url(page), label: String(page), active: true },
      { url: page < lastPage ? url(page + 1) : null, label: '下一页 &raquo;', active: false },
    ],
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: String(size),
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: data.length ? (page - 1) * size + data.length : null,
    total,
  };
}
