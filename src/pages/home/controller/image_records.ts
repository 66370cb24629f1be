import { runInAction } from 'mobx';
import type { BaseController } from '../../../base/base_controller';
import { MSG_CLIENT_ERROR } from '../../../network/reply_mapping';
import { AlertToast } from '../../../tools/alert_toast';
import { LogUtil } from '../../../tools/log_util';
import { MorvaImageModel, type MorvaImageModelItems } from '../model/morva_image_model';
export { fetchTeamCode, teamCodeGivenUp } from './share_report';

export const IMAGE_HISTORY_PATH = '/api/generate-images/history';
/** One-second ticks between a reply that shows a running result and the next poll. */
export const POLL_TICKS = 10;
export const TICK_MS = 1000;

/** One page of an app's creation records; none when the reply failed or could not be read (toasted either way). */
export async function fetchImageRecords(
  owner: BaseController,
  appId: string,
  page: number,
  size: number,
): Promise<MorvaImageModelItems[] | null> {
  const r = await owner.post(IMAGE_HISTORY_PATH, {
    param: { app_id: appId, page: String(page), page_size: String(size) },
  });
  if (owner.closed || !r) return null;
  try {
    return MorvaImageModel.fromJson(r.data).items ?? [];
  } catch (e) {
    LogUtil.d(`创作记录无法读取 ${String(e)}`);
    AlertToast.showError(MSG_CLIENT_ERROR);
    return null;
  }
}

/**
 * The ten one-second ticks before the next poll, on the owner's timers (so they end with its
 * page). Starting it again cancels the run before: there is never more than one.
 */
export class PollCountdown {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly owner: BaseController,
    /** Every tick, with the ticks left. */
    private readonly onTick: (left: number) => void,
    private readonly onDue: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.run(POLL_TICKS);
  }

  stop(): void {
    this.owner.cancelLater(this.timer);
    this.timer = null;
  }

  private run(left: number): void {
    runInAction(() => this.onTick(left));
    this.timer = this.owner.later(TICK_MS, () => {
      if (left - 1 > 0) {
        this.run(left - 1);
        return;
      }
      this.timer = null;
      runInAction(() => this.onTick(0));
      this.onDue();
    });
  }
}
