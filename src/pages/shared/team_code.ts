import type { BaseController } from '../../base/base_controller';
import { asObject, readOrNull, readText } from '../../tools/json_reader';

export const TEAM_CODE_PATH = '/api/team-code';

/** The user's invitation code; none when the request failed or its reply cannot be read. */
export async function fetchTeamCode(controller: BaseController): Promise<string | null> {
  const r = await controller.post(TEAM_CODE_PATH);
  if (controller.closed || !r) return null;
  return readOrNull(() => readText(asObject(r.data, 'data'), 'code')) ?? null;
}
