import { makeObservable, observable, runInAction } from 'mobx';
import type { BaseController } from '../../../base/base_controller';
import { PagedList, type LoadMoreOutcome } from '../../../base/paged_list';
import { MSG_CLIENT_ERROR } from '../../../network/reply_mapping';
import { AlertToast } from '../../../tools/alert_toast';
import { LogUtil } from '../../../tools/log_util';
import { MorvaImageModel, recordKey, type MorvaImageModelItems } from '../model/morva_image_model';

export const IMAGE_HISTORY_PATH = '/api/generate-images/history';
/** One-second ticks between a reply that shows a running result and the next poll. */
export const POLL_TICKS = 10;
export const TICK_MS = 1000;
/** Older records come ten at a time. */
export const OLDER_PAGE_SIZE = 10;

/**
 * One page of an app's creation records; none when the reply failed or could not be read. The
 * failure is toasted unless `quiet`.
 */
export async function fetchImageRecords(
  owner: BaseController,
  appId: string,
  page: number,
  size: number,
  quiet = false,
): Promise<MorvaImageModelItems[] | null> {
  const r = await owner.post(IMAGE_HISTORY_PATH, {
    param: { app_id: appId, page: String(page), page_size: String(size) },
    showError: !quiet,
  });
  if (owner.closed || !r) return null;
  try {
    return MorvaImageModel.fromJson(r.data).items ?? [];
  } catch (e) {
    LogUtil.d(`创作记录无法读取 ${String(e)}`);
    if (!quiet) AlertToast.showError(MSG_CLIENT_ERROR);
    return null;
  }
}

/**
 * The ten one-second ticks before the next poll, on the owner's timers (so they end with its
 * page). Starting it again cancels the run before: there is never more than one.
 */
class PollCountdown {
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

/** What a page makes of the newest records it follows. */
export interface CreationFollowing {
  /** Whether they show a creation still being made (then they are asked for again). */
  running(items: MorvaImageModelItems[]): boolean;
  /** A poll that came with records, already merged into the list; in a MobX action. */
  onPoll(items: MorvaImageModelItems[], running: boolean): void;
  /** A poll that came with no records at all; in a MobX action. */
  onEmpty(): void;
}

/**
 * The creation records of one app, newest first, and the following of the newest ones: the list
 * (older pages of ten loaded at the top, a repeated record updated in place) and the poll that
 * merges the newest `newestSize` records into it. While they show a running creation, the poll
 * asks again ten ticks after each reply, also after a failed or unreadable one (the user paid; one
 * time-out must not freeze the bubble). A run of failed polls toasts once, at its first: the
 * rest go quietly until a poll works again. Everything ends with the owner's page.
 */
export class CreationRecords {
  readonly list: PagedList<MorvaImageModelItems>;
  /** Ticks until the next poll while following. */
  countdown = POLL_TICKS;

  /** Whether the last readable poll saw a creation running (or none has come yet). */
  private following = true;
  /** A poll failed since the last one that worked. */
  private failing = false;
  private readonly timer: PollCountdown;

  constructor(
    private readonly owner: BaseController,
    private readonly appId: string,
    private readonly newestSize: number,
    private readonly rule: CreationFollowing,
  ) {
    this.list = new PagedList<MorvaImageModelItems>(
      OLDER_PAGE_SIZE,
      (page) => fetchImageRecords(owner, appId, page, OLDER_PAGE_SIZE),
      { keyOf: recordKey },
    );
    this.timer = new PollCountdown(
      owner,
      (left) => (this.countdown = left),
      () => void this.poll(),
    );
    makeObservable(this, { countdown: observable });
  }

  /** Whether a poll is due. */
  get polling(): boolean {
    return this.timer.running;
  }

  /** The newest records, merged into the list. */
  async poll(): Promise<void> {
    if (this.owner.closed) return;
    const items = await fetchImageRecords(this.owner, this.appId, 1, this.newestSize, this.failing);
    if (this.owner.closed) return;
    runInAction(() => this.apply(items));
  }

  /** A new creation was started: it is followed from the next poll on, whatever came before. */
  follow(): Promise<void> {
    this.following = true;
    return this.poll();
  }

  /** The next page of older records. */
  loadOlder(): Promise<LoadMoreOutcome> {
    return this.list.loadMore();
  }

  private apply(items: MorvaImageModelItems[] | null): void {
    if (items === null) {
      this.failing = true;
      if (this.following) this.timer.start();
      return;
    }
    this.failing = false;
    if (items.length === 0) {
      this.following = false;
      this.timer.stop();
      this.rule.onEmpty();
      return;
    }
    // Only a whole first page moves the page counter; fewer newest records are part of page 1.
    this.list.mergeFirstPage(items, this.newestSize >= OLDER_PAGE_SIZE);
    this.following = this.rule.running(items);
    if (this.following) this.timer.start();
    else this.timer.stop();
    this.rule.onPoll(items, this.following);
  }
}
