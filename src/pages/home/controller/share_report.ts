import type { BaseController } from '../../../base/base_controller';
import { toastReplyMessage } from '../../../tools/page_actions';

export { TEAM_CODE_PATH, WAITING_FOR_CODE, fetchTeamCode, teamCodeGivenUp } from '../../shared/team_code';
export const SHARE_PATH = '/api/app/share';
export const REFRESH_AFTER_SHARE_MS = 1000;

/** The refresh a controller's last share put off; a new share moves it rather than adding one. */
const pendingRefresh = new WeakMap<BaseController, ReturnType<typeof setTimeout>>();

/**
 * Reports a share WeChat confirmed. One report of a controller at a time: one asked for while
 * another is on its way is dropped. After a success its message shows and, a second later,
 * `refresh` runs (the share earns petals); shares in quick succession refresh once.
 */
export async function reportShare(
  controller: BaseController,
  appId: string,
  refresh: () => void,
): Promise<void> {
  if (controller.closed) return;
  const r = await controller.inFlight.once(SHARE_PATH, () =>
    controller.post(SHARE_PATH, { param: { app_id: appId } }),
  );
  if (controller.closed || !r) return;
  toastReplyMessage(r);
  controller.cancelLater(pendingRefresh.get(controller) ?? null);
  const t = controller.later(REFRESH_AFTER_SHARE_MS, () => {
    pendingRefresh.delete(controller);
    refresh();
  });
  if (t) pendingRefresh.set(controller, t);
}
