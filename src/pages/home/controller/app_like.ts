import { runInAction } from 'mobx';
import type { BaseController } from '../../../base/base_controller';
import { toastReplyMessage } from '../../../tools/page_actions';

export const CLICK_LIKE_PATH = '/api/app/clickLike';

/** A page controller that shows whether the user likes its app. */
export interface AppLikeHolder extends BaseController {
  readonly appId: string;
  isLike: boolean;
}

/**
 * The heart's tap: a like shows once the server has taken it (its message toasted); unliking stays
 * on the page and sends nothing. One like at a time. Whether a like was taken.
 */
export async function likeOnceTaken(holder: AppLikeHolder): Promise<boolean> {
  if (holder.closed || holder.inFlight.busy(CLICK_LIKE_PATH)) return false;
  if (holder.isLike) {
    runInAction(() => (holder.isLike = false));
    return false;
  }
  const taken = await holder.inFlight.once(CLICK_LIKE_PATH, async () => {
    const r = await holder.post(CLICK_LIKE_PATH, { param: { app_id: holder.appId } });
    if (holder.closed || !r) return false;
    runInAction(() => (holder.isLike = true));
    toastReplyMessage(r);
    return true;
  });
  return taken === true;
}
