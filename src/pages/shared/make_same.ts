import type { BaseController } from '../../base/base_controller';
import { Nav } from '../../config/navigation';
import { endedSession } from '../../network/reply_mapping';
import type { Result } from '../../network/result';
import { AlertToast } from '../../tools/alert_toast';

export const PAINT_AGAIN_PATH = '/api/generate-images/paint-template-again';

/** The reply of making the same work: follow the new creation, or tell why not. */
export function openHistoryAfterMakeAgain(appId: string, result: Result | null | undefined): void {
  if (!result || endedSession(result)) return;
  if (result.code === 200) void Nav.push('/imageHistoryPage', { appId, creationType: '3' });
  else AlertToast.showInfo(String(result.message ?? ''));
}

/**
 * Makes the same work again and follows it on the history page; one request of the controller at a
 * time, so a quick second tap never pays twice.
 */
export async function makeSameWork(
  controller: BaseController,
  appId: string,
  sameModelId: string,
): Promise<void> {
  await controller.inFlight.once(PAINT_AGAIN_PATH, async () => {
    const r = await controller.spend(PAINT_AGAIN_PATH, {
      param: { app_id: appId, chat_id: sameModelId },
      getOriginResult: true,
    });
    if (!controller.closed) openHistoryAfterMakeAgain(appId, r);
  });
}
