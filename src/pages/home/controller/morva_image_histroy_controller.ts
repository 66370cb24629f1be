import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PagedList } from '../../../base/paged_list';
import { Nav, navigatorKey } from '../../../config/navigation';
import { RouteScope } from '../../../config/route_scope';
import { session } from '../../../network/session';
import { AlertToast } from '../../../tools/alert_toast';
import { isNotNullOrEmpty } from '../../../tools/extensions';
import { toastReplyMessage } from '../../../tools/page_actions';
import { isRunningResult, recordKey, type MorvaImageModelItems } from '../model/morva_image_model';
import { MorvaTextDetailModel } from '../model/morva_text_detail_model';
import { fetchImageRecords, PollCountdown, POLL_TICKS } from './image_records';
import { fetchTeamCode, teamCodeGivenUp, reportShare } from './share_report';
import { MorvaExampleController } from './morva_example_controller';
import { CLICK_LIKE_PATH, SHARE_PATH } from './morva_text_controller';
import { AppPageController } from './app_page_controller';

export const IMAGE_RESIZE_PATH = '/api/generate-images/resize';
export const IMAGE_HISTORY_PAGE_SIZE = 10;
export { IMAGE_HISTORY_PATH, POLL_TICKS, TICK_MS } from './image_records';
/** The simulated progress steps every 300 ms, by 0.005 to 0.015, and rests at 0.99. */
export const PROGRESS_STEP_MS = 300;
export const PROGRESS_REST = 0.99;
export const NO_HISTORY = '暂无历史记录';
export const IMAGE_INPUT_ROUTE = '/imageInputPage';

/**
 * The creation history of one image app: its detail, its records (newest first), and the
 * following of running creations. While the newest page shows a running result, it asks again
 * ten seconds after each reply, also after a failed or unreadable one (the user paid; one
 * time-out must not freeze the bubble). Each poll merges the newest page into what is listed, so
 * older pages the user loaded stay. Once the page is left nothing it started asks again.
 */
export class MorvaImageHistroyController extends AppPageController {
  readonly appId: string;
  detailModel: MorvaTextDetailModel = new MorvaTextDetailModel();
  /** Shown as liked only once the server took the like. */
  isLike = false;
  /** Seconds until the next poll while following. */
  countdown = POLL_TICKS;
  /** Becomes true the first time a poll finds nothing running; stays so. */
  nothingRunning = false;
  /** The one simulated progress that every waiting bubble shows, 0 to 1. */
  progress = 0;
  /** The user's invitation code, for the share poster. */
  teamCode = '';
  /** The records, newest first; older pages are loaded by the page's pull at the top. */
  readonly records = new PagedList<MorvaImageModelItems>(
    IMAGE_HISTORY_PAGE_SIZE,
    (page) => this.fetchRecords(page),
    { keyOf: recordKey },
  );

  /** Whether the last readable poll saw a running result (or none has come yet). */
  private following = true;
  private readonly poll = new PollCountdown(
    this,
    (left) => (this.countdown = left),
    () => void this.getLastData(),
  );
  private progressTimer: ReturnType<typeof setTimeout> | null = null;
  private progressFollowers = 0;
  private readonly exampleRef: MorvaExampleController | undefined;

  constructor(
    appId: string | undefined = RouteScope.parameters['appId'],
    example?: MorvaExampleController,
    private readonly random: () => number = Math.random,
  ) {
    super();
    this.appId = appId ?? 'null';
    this.exampleRef = example;
    makeObservable<MorvaImageHistroyController, 'applyPoll' | 'stepProgress'>(this, {
      detailModel: observableRef,
      isLike: observable,
      countdown: observable,
      nothingRunning: observable,
      progress: observable,
      teamCode: observable,
      setProgress: action,
      applyPoll: action,
      stepProgress: action,
    });
  }

  get example(): MorvaExampleController {
    return this.exampleRef ?? RouteScope.find(MorvaExampleController);
  }

  get isSharing(): boolean {
    return this.inFlight.busy(SHARE_PATH);
  }

  get isResizing(): boolean {
    return this.inFlight.busy(IMAGE_RESIZE_PATH);
  }

  override onReady(): void {
    void this.uploadUserInfo();
    void this.getAppDetail();
  }

  /** The base has cancelled the timers and the requests; nothing counts as running any more. */
  override onClose(): void {
    this.progressTimer = null;
  }

  async getAppDetail(): Promise<void> {
    const detail = await this.fetchAppDetail();
    if (!detail) return;
    runInAction(() => (this.detailModel = detail));
    if (isNotNullOrEmpty(session.getToken())) void this.getLastData();
    void this.example.getLikeApp(detail.firstCategoryId, this.appId);
  }

  /**
   * The poll: page 1, merged into the list. A running result on it starts the countdown to the
   * next poll; a failed or unreadable reply keeps the rhythm while following.
   */
  async getLastData(): Promise<void> {
    if (this.closed) return;
    const items = await this.fetchRecords(1);
    if (this.closed) return;
    this.applyPoll(items);
  }

  private applyPoll(items: MorvaImageModelItems[] | null): void {
    if (items === null) {
      if (this.following) this.startCountdown();
      return;
    }
    if (items.length === 0) {
      AlertToast.showToast(NO_HISTORY);
      return;
    }
    this.following = items.some(isRunningResult);
    if (this.following) this.startCountdown();
    else {
      this.stopCountdown();
      this.nothingRunning = true;
      this.progress = 1;
    }
    this.records.mergeFirstPage(items);
  }

  private startCountdown(): void {
    this.poll.start();
  }

  private stopCountdown(): void {
    this.poll.stop();
  }

  /** The page's load of older records; the list asks for the page after the last one that came. */
  getImageHistoryData() {
    this.example.setExamplesExpanded(false);
    return this.records.loadMore();
  }

  private fetchRecords(page: number): Promise<MorvaImageModelItems[] | null> {
    return fetchImageRecords(this, this.appId, page, IMAGE_HISTORY_PAGE_SIZE);
  }

  /**
   * The 2x enlargement of one crop ("1" to "4"); spends petals, so a tap while one is on its way
   * sends nothing. Once accepted, the progress starts again and the following resumes.
   */
  async imageResize(chatNo: string, index: string): Promise<boolean> {
    if (this.closed) return false;
    const r = await this.inFlight.once(IMAGE_RESIZE_PATH, () =>
      this.spend(IMAGE_RESIZE_PATH, {
        param: { app_id: this.appId, chat_no: chatNo, scaling: '2x', index },
      }),
    );
    if (this.closed || !r) return false;
    this.setProgress(0);
    this.following = true;
    await this.getLastData();
    return true;
  }

  /** The like shows once the server has taken it; turning it off stays on this page. */
  async clickLike(): Promise<void> {
    if (this.closed || this.inFlight.busy(CLICK_LIKE_PATH)) return;
    if (this.isLike) {
      runInAction(() => (this.isLike = false));
      return;
    }
    await this.inFlight.once(CLICK_LIKE_PATH, async () => {
      const r = await this.post(CLICK_LIKE_PATH, { param: { app_id: this.appId } });
      if (this.closed || !r) return;
      runInAction(() => (this.isLike = true));
      toastReplyMessage(r);
    });
  }

  /** Reports a share WeChat confirmed, one at a time; the balance is fetched again a second later. */
  shareToWeChat(): Promise<void> {
    return reportShare(this, this.appId, () => void this.uploadUserInfo());
  }

  async uploadUserInfo(): Promise<void> {
    if (await this.refreshUserRecord()) void this.loadTeamCode();
  }

  /** The code could not be had: posters go on without it. */
  get teamCodeGivenUp(): boolean {
    return teamCodeGivenUp(this);
  }

  async loadTeamCode(): Promise<void> {
    const code = await fetchTeamCode(this);
    if (code != null) runInAction(() => (this.teamCode = code));
  }

  setProgress(value: number): void {
    this.progress = value;
    if (value < PROGRESS_REST) this.ensureProgressTimer();
  }

  /**
   * A waiting bubble follows the one progress while it shows; the disposer ends its share. One
   * timer serves them all, and stops at 0.99, when the last bubble goes, or when the page closes.
   */
  followProgress(): () => void {
    this.progressFollowers += 1;
    this.ensureProgressTimer();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.progressFollowers -= 1;
      if (this.progressFollowers === 0) this.stopProgressTimer();
    };
  }

  /** Whether the progress timer runs (for the tests of the bubbles). */
  get progressRunning(): boolean {
    return this.progressTimer !== null;
  }

  private ensureProgressTimer(): void {
    if (this.progressTimer || this.progressFollowers === 0 || this.progress >= PROGRESS_REST) return;
    this.progressTimer = this.later(PROGRESS_STEP_MS, () => this.stepProgress());
  }

  private stopProgressTimer(): void {
    this.cancelLater(this.progressTimer);
    this.progressTimer = null;
  }

  private stepProgress(): void {
    this.progressTimer = null;
    if (this.progress >= PROGRESS_REST) return;
    this.progress = Math.min(PROGRESS_REST, Math.max(0, this.progress + 0.005 + 0.01 * this.random()));
    this.ensureProgressTimer();
  }

  /**
   * "修改" and "重新创作": the image page below takes the record back and refills its form; opened
   * from elsewhere (making the same work), the image page of this app opens with the record.
   */
  changeRecord(record: MorvaImageModelItems): void {
    if (this.closed) return;
    const routes = navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []) : [];
    const below = routes.length >= 2 ? routes[routes.length - 2] : undefined;
    if (below?.name === IMAGE_INPUT_ROUTE) Nav.back(record);
    else Nav.replace(IMAGE_INPUT_ROUTE, { appId: this.appId }, record);
  }
}
