import type { BaseController } from '../../../base/base_controller';
import { readOrNull } from '../../../tools/json_reader';
import { LogUtil } from '../../../tools/log_util';

/** Every list of the team pages asks for this many rows a page. */
export const TEAM_PAGE_SIZE = 10;

/**
 * One page of a team list through the controller: the rows of the reply's `data` list (none when
 * it has no list), or null when the request failed or the page could not be read.
 */
export async function fetchTeamPage<T>(
  controller: BaseController,
  path: string,
  page: number | string,
  read: (data: unknown) => { data?: T[] },
  extra: Record<string, string> = {},
): Promise<T[] | null> {
  const r = await controller.post(path, {
    param: { ...extra, page: String(page), limit: String(TEAM_PAGE_SIZE) },
  });
  if (!r) return null;
  const model = readOrNull(() => read(r.data ?? {}));
  if (!model) {
    LogUtil.d(`${path} 无法读取`);
    return null;
  }
  return model.data ?? [];
}
