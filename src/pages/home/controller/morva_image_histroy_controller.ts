import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PagedList } from '../../../base/paged_list';
import { Nav, navigatorKey } from '../../../config/navigation';
import { RouteScope } from '../../../config/route_scope';
import { AlertToast } from '../../../tools/alert_toast';
import { isRunningResult, resultPages, type MorvaImageModelItems } from '../model/morva_image_model';
import { MorvaTextDetailModel } from '../model/morva_text_detail_model';
import { CreationRecords, OLDER_PAGE_SIZE } from './image_records';
import { withTeamCode } from '../../shared/team_code';
import { reportShare } from './share_report';
import { MorvaExampleController } from './morva_example_controller';
import { likeOnceTaken } from './app_like';
import { SHARE_PATH } from './morva_text_controller';
import { AppPageController } from './app_page_controller';

export const IMAGE_RESIZE_PATH = '/api/generate-images/resize';
export const IMAGE_HISTORY_PAGE_SIZE = OLDER_PAGE_SIZE;
export { IMAGE_HISTORY_PATH, POLL_TICKS, TICK_MS } from './image_records';
/** The simulated progress steps every 300 ms, by 0.005 to 0.015, and rests at 0.99. */
export const PROGRESS_STEP_MS = 300;
export const PROGRESS_REST = 0.99;
export const NO_HISTORY = '暂无历史记录';
export const IMAGE_INPUT_ROUTE = '/imageInputPage';
/** The app type whose pictures cannot be enlarged. */
const NO_ENLARGE_REQ_TYPE = '30';

/**
 * The creation history of one image app: its detail, its records (newest first), and the
 * following of running creations: while the newest page shows a running result it is asked for
 * again (see `CreationRecords`). Each poll merges the newest page into what is listed, so older
 * pages the user loaded stay. Once the page is left nothing it started asks again.
 */
export class MorvaImageHistroyController extends withTeamCode(AppPageController) {
  readonly appId: string;
  detailModel: MorvaTextDetailModel = new MorvaTextDetailModel();
  /** Shown as liked only once the server took the like. */
  isLike = false;
  /** Becomes true the first time a poll finds nothing running; stays so. */
  nothingRunning = false;
  /** The one simulated progress that every waiting bubble shows, 0 to 1. */
  progress = 0;
  /** The records, newest first, and their following; the newest page of ten is polled. */
  private readonly creations: CreationRecords;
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
    this.creations = new CreationRecords(this, this.appId, IMAGE_HISTORY_PAGE_SIZE, {
      running: (items) => items.some(isRunningResult),
      onPoll: (_items, running) => {
        if (running) return;
        this.nothingRunning = true;
        this.progress = 1;
      },
      onEmpty: () => AlertToast.showToast(NO_HISTORY),
    });
    makeObservable<MorvaImageHistroyController, 'stepProgress'>(this, {
      detailModel: observableRef,
      isLike: observable,
      nothingRunning: observable,
      progress: observable,
      setProgress: action,
      stepProgress: action,
    });
  }

  /** The records, newest first; older pages are loaded by the page's pull at the top. */
  get records(): PagedList<MorvaImageModelItems> {
    return this.creations.list;
  }

  /** Seconds until the next poll while following. */
  get countdown(): number {
    return this.creations.countdown;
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

  /** Whether the app's pictures can be enlarged. */
  get canEnlarge(): boolean {
    return String(this.detailModel.req_type ?? 'null') !== NO_ENLARGE_REQ_TYPE;
  }

  /** "重新创作" is offered on a finished result of a grid and its crops. */
  offersRecreate(record: MorvaImageModelItems): boolean {
    return resultPages(record).length > 1;
  }

  override onReady(): void {
    void this.uploadUserInfo();
    void this.getAppDetail();
  }

  /** The base has cancelled the timers and the requests; nothing counts as running any more. */
  override onClose(): void {
    this.progressTimer = null;
  }

  /**
   * The app's detail (asked for again until it comes) and the recommendations of its category;
   * the records are followed whatever the detail does.
   */
  getAppDetail(): Promise<void> {
    return this.openWithRecords(
      this.example,
      (d) => (this.detailModel = d),
      () => this.getLastData(),
    );
  }

  /** The poll: the newest page of ten, merged into the list. */
  getLastData(): Promise<void> {
    return this.creations.poll();
  }

  /** Whether a poll is due (for the page's tests). */
  get polling(): boolean {
    return this.creations.polling;
  }

  /** The page's load of older records; the list asks for the page after the last one that came. */
  getImageHistoryData() {
    this.example.setExamplesExpanded(false);
    return this.creations.loadOlder();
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
    await this.creations.follow();
    return true;
  }

  /** The like shows once the server has taken it; turning it off stays on this page. */
  async clickLike(): Promise<void> {
    await likeOnceTaken(this);
  }

  /** Reports a share WeChat confirmed, one at a time; the balance is fetched again a second later. */
  shareToWeChat(): Promise<void> {
    return reportShare(this, this.appId, () => void this.uploadUserInfo());
  }

  async uploadUserInfo(): Promise<void> {
    if (await this.refreshUserRecord()) void this.loadTeamCode();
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
