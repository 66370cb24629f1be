import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { LoadMoreOutcome, PagedList } from '../../../base/paged_list';
import { RouteScope } from '../../../config/route_scope';
import { session } from '../../../network/session';
import { AlertToast } from '../../../tools/alert_toast';
import { LogUtil } from '../../../tools/log_util';
import { toastReplyMessage } from '../../../tools/page_actions';
import { w } from '../../../tools/screen_util';
import { ScrollController } from '../../../tools/widget/scroll_controller';
import { FocusNode, TextEditingController } from '../../../tools/widget/text_editing_controller';
import type { MorvaDrawConfigModel } from '../model/morva_draw_config_model';
import { requestParts, resultStatus, type MorvaImageModelItems } from '../model/morva_image_model';
import { MorvaTextDetailModel } from '../model/morva_text_detail_model';
import {
  chooseOption,
  creationRequestBody,
  defaultSelection,
  readDrawConfigs,
  restoreSelection,
  type SelectionEntry,
} from './image_selection';
import { CONFIGS_PATH, PAINT_TEMPLATE_PATH } from './morva_image_input_controller';
import { withTeamCode } from '../../shared/team_code';
import { CreationRecords } from './image_records';
import { MorvaExampleController } from './morva_example_controller';
import { CLICK_LIKE_PATH } from './app_like';
import { SHARE_PATH } from './morva_text_controller';
import { reportShare } from './share_report';
import { AppPageController } from './app_page_controller';
import { characterLength } from '../../../tools/characters';
import { changeDefaultPublic, takeRecordPublic } from './public_status';

/** The newest job: its result and its request. */
export const NEWEST_PAGE_SIZE = 2;
export const OR_UPLOAD_PICTURE = '或上传图片';
/** The template tile's width in design units; tiles stand 16 apart. */
export const TEMPLATE_TILE_WIDTH = 64;
const TILE_GAP = 16;

/**
 * Where the template strip goes after a tap on tile `index` of `count`: the first two leave it
 * where it is (null), the last two take it to its end, the others bring the tile before them to
 * the start.
 */
export function templateStripOffset(index: number, count: number, tileWidth: number): number | 'end' | null {
  if (index <= 1) return null;
  if (index < count - 2) return (tileWidth + TILE_GAP) * (index - 1);
  return 'end';
}

/** The offset that brings the template before position `index` to the strip's start. */
export function templateOffsetOf(index: number): number {
  return (w(TEMPLATE_TILE_WIDTH) + TILE_GAP) * (index - 1);
}

/**
 * The template creation page: the app, its templates and options, the description and picture,
 * the records of its creations (newest first) and the following of the newest job: its two
 * records are asked for again until that job has ended (see `CreationRecords`), and once the page
 * is left nothing asks.
 */
export class MorvaQrcodeController extends withTeamCode(AppPageController) {
  readonly appId: string;
  /** "2" a template app: a creation needs a description or a picture. */
  readonly creationType: string;
  configList: MorvaDrawConfigModel[] = [];
  /** The chosen options in the order they were chosen; at most one entry per category. */
  selectedOptions: SelectionEntry[] = [];
  configTabIndex = 0;
  /** The carousel page of the newest result; back to the first when a new job's result comes. */
  resultPageIndex = 0;
  defaultPublic = '1';
  currentPublic = '1';
  appDetail: MorvaTextDetailModel = new MorvaTextDetailModel();
  readonly templateScrollController = new ScrollController();
  readonly promptController = new TextEditingController();
  readonly promptFocus = new FocusNode();
  imageUrl = '';
  /** A creation was accepted: the foot shows the recommendations instead of the input panel. */
  isSent = false;
  isCollapsed = true;
  /** The newest job has ended. */
  isFinished = false;
  isLiked = false;

  /** The records, newest first, and the following of the newest job. */
  private readonly creations: CreationRecords;
  private newestChatNo: string | null = null;
  private readonly exampleRef: MorvaExampleController | undefined;

  constructor(
    appId: string | undefined = RouteScope.parameters['appId'],
    creationType: string | undefined = RouteScope.parameters['creationType'],
    example?: MorvaExampleController,
  ) {
    super();
    this.appId = appId ?? 'null';
    this.creationType = creationType ?? 'null';
    this.exampleRef = example;
    this.creations = new CreationRecords(this, this.appId, NEWEST_PAGE_SIZE, {
      running: newestJobRuns,
      onPoll: (items, running) => this.onPoll(items, running),
      onEmpty: () => this.example.setExamplesExpanded(true),
    });
    makeObservable<MorvaQrcodeController, 'applyConfigs'>(this, {
      configList: observableShallow,
      selectedOptions: observableShallow,
      configTabIndex: observable,
      resultPageIndex: observable,
      defaultPublic: observable,
      currentPublic: observable,
      appDetail: observableRef,
      imageUrl: observable,
      isSent: observable,
      isCollapsed: observable,
      isFinished: observable,
      isLiked: observable,
      setConfigTabIndex: action,
      setResultPageIndex: action,
      setCurrentPublic: action,
      setImageUrl: action,
      setPrompt: action,
      setCollapsed: action,
      tapTemplate: action,
      changeRecord: action,
      applyConfigs: action,
    });
  }

  get example(): MorvaExampleController {
    return this.exampleRef ?? RouteScope.find(MorvaExampleController);
  }

  /** The records, newest first; older pages are loaded by the list's pull at the top. */
  get records(): PagedList<MorvaImageModelItems> {
    return this.creations.list;
  }

  /** Seconds until the next poll while following. */
  get countdown(): number {
    return this.creations.countdown;
  }

  get isSignedIn(): boolean {
    return session.isLogin;
  }
  get promptLength(): number {
    return characterLength(this.promptController.text);
  }
  get isShareIng(): boolean {
    return this.inFlight.busy(SHARE_PATH);
  }
  get isSending(): boolean {
    return this.inFlight.busy(PAINT_TEMPLATE_PATH);
  }
  /** The bubbles and the poster shared with the history page read these names. */
  get detailModel(): MorvaTextDetailModel {
    return this.appDetail;
  }
  get isLike(): boolean {
    return this.isLiked;
  }
  /** The user's invitation code, which the poster reads as `teamCode`. */
  get inviteCode(): string {
    return this.teamCode;
  }

  override onReady(): void {
    void this.getFaceDrawConfig();
    void this.getAppDetail();
    void this.uploadUserInfo();
  }

  /** The base has cancelled the timers and the requests. */
  override onClose(): void {
    if (AlertToast.isLoading) AlertToast.dismiss();
  }

  setConfigTabIndex(index: number): void {
    this.configTabIndex = index;
  }
  setResultPageIndex(index: number): void {
    this.resultPageIndex = index;
  }
  setCurrentPublic(value: string): void {
    this.currentPublic = value;
  }
  setImageUrl(url: string): void {
    this.imageUrl = url;
  }
  setPrompt(text: string): void {
    this.promptController.text = text;
  }
  setCollapsed(value: boolean): void {
    this.isCollapsed = value;
  }

  async getFaceDrawConfig(): Promise<void> {
    const r = await this.post(CONFIGS_PATH, { param: { app_id: this.appId }, needToken: false });
    if (this.closed || !r) return;
    const { configs, readable } = readDrawConfigs(r.data);
    if (!readable) LogUtil.d(`绘画配置无法读取 ${this.appId}`);
    this.applyConfigs(configs, readable);
  }

  private applyConfigs(configs: MorvaDrawConfigModel[], readable: boolean): void {
    this.configList = configs;
    const entry = readable ? defaultSelection(configs) : undefined;
    if (entry) this.selectedOptions.push(entry);
  }

  /** The options back to the first option of the first category alone. */
  private resetSelection(): void {
    const entry = defaultSelection(this.configList);
    this.selectedOptions = entry ? [entry] : [];
  }

  /**
   * The app's detail (asked for again until it comes) and the recommendations of its category;
   * the records are followed whatever the detail does.
   */
  getAppDetail(): Promise<void> {
    return this.openWithRecords(
      this.example,
      (d) => (this.appDetail = d),
      () => this.getLastData(),
    );
  }

  /** The template strip's tile `index` becomes the template (a second tap keeps it), then the strip moves. */
  tapTemplate(category: MorvaDrawConfigModel, index: number): void {
    const option = category.list?.[index];
    if (!option) return;
    chooseOption(this.selectedOptions, category, option, index);
    const to = templateStripOffset(index, category.list?.length ?? 0, w(TEMPLATE_TILE_WIDTH));
    if (to === 'end') this.templateScrollController.animateToEnd();
    else if (to !== null) this.templateScrollController.animateTo(to);
  }

  /**
   * Posts the creation; true when the server took it. A call while one is on its way sends nothing:
   * every creation spends petals. The description is cleared while it goes and comes back when
   * the server refuses it.
   */
  async sendTextToService(): Promise<boolean> {
    if (this.closed) return false;
    const sent = await this.inFlight.once(PAINT_TEMPLATE_PATH, async () => {
      const prompt = this.promptController.text;
      if (prompt === '' && this.creationType === '2' && this.imageUrl === '') {
        AlertToast.showToast(`${this.appDetail.input_box_placeholder ?? ''}${OR_UPLOAD_PICTURE}`);
        return false;
      }
      const param = creationRequestBody({
        appId: this.appId,
        selectList: this.selectedOptions,
        imageUrl: this.imageUrl,
        prompt,
        currentPublic: this.currentPublic,
      });
      runInAction(() => {
        this.setPrompt('');
        this.isCollapsed = true;
      });
      const r = await this.spend(PAINT_TEMPLATE_PATH, { param, showLoading: true, getOriginResult: true });
      if (this.closed || !r) return false;
      if (r.code !== 200) {
        runInAction(() => {
          this.setPrompt(prompt);
          this.isCollapsed = false;
        });
        AlertToast.showToast(String(r.message ?? ''));
        return false;
      }
      runInAction(() => {
        this.isSent = true;
        this.resetSelection();
      });
      void this.uploadUserInfo();
      // The new job moves the older pages on by two records; the list takes repeats in place.
      void this.creations.follow();
      return true;
    });
    return sent ?? false;
  }

  /** The poll: the two newest records, merged into the list; a running newest job is asked for again. */
  getLastData(): Promise<void> {
    return this.creations.poll();
  }

  private onPoll(items: MorvaImageModelItems[], running: boolean): void {
    const newestJob = items[0].chat_no;
    if (newestJob !== this.newestChatNo) {
      this.newestChatNo = newestJob;
      this.resultPageIndex = 0;
    }
    this.example.setExamplesExpanded(false);
    this.isFinished = !running;
  }

  /** Whether a poll is due (for the page's tests). */
  get polling(): boolean {
    return this.creations.polling;
  }

  /** The list's pull at the top: the next page of ten older records; repeats are updated in place. */
  getImageHistoryData(): Promise<LoadMoreOutcome> {
    this.example.setExamplesExpanded(false);
    return this.creations.loadOlder();
  }

  /** The like shows at once; a refused like is taken back. Turning it off stays on this page. */
  async clickLike(): Promise<void> {
    if (this.closed || this.inFlight.busy(CLICK_LIKE_PATH)) return;
    runInAction(() => (this.isLiked = !this.isLiked));
    if (!this.isLiked) return;
    await this.inFlight.once(CLICK_LIKE_PATH, async () => {
      const r = await this.post(CLICK_LIKE_PATH, { param: { app_id: this.appId } });
      if (this.closed) return;
      if (!r) {
        runInAction(() => (this.isLiked = false));
        return;
      }
      toastReplyMessage(r);
      void this.uploadUserInfo();
    });
  }

  /** Reports a share WeChat confirmed, one at a time; the balance is fetched again a second later. */
  async shareToWeChat(): Promise<void> {
    await reportShare(this, this.appId, () => void this.uploadUserInfo());
    LogUtil.d('post-isShareIng===false');
  }

  /** The user's level, balance and publication default, then the invitation code. */
  async uploadUserInfo(): Promise<void> {
    if (!(await this.refreshUserRecord())) return;
    const record = session.userInfo;
    if (!record) return;
    takeRecordPublic(this, record);
    await this.loadTeamCode();
  }

  /** The options sheet's default switch; the flags stay as set when the server refuses. */
  changeDefaultPublic(status: '1' | '2'): Promise<void> {
    return changeDefaultPublic(this, status);
  }

  /**
   * "修改" and "重新创作" on the newest job: the input panel comes back, filled with that job's
   * picture and description and with the options of the record tapped.
   */
  changeRecord(record: MorvaImageModelItems): void {
    if (this.closed) return;
    this.isSent = false;
    this.isFinished = false;
    this.isCollapsed = false;
    const records = this.records.items;
    if (records.length < 2) return;
    const { picture, description } = requestParts(records[1].image_attachments?.gen);
    if (picture !== '') this.imageUrl = picture;
    this.setPrompt(description.trim());
    this.isLiked = false;
    this.selectLastInfo(record);
  }

  /** Restores the record's options; the template strip then shows the restored template. */
  selectLastInfo(record: MorvaImageModelItems): void {
    const payload = record.image_attachments?.gen?.payload_json ?? [];
    const { stylePosition, complete } = restoreSelection(this.selectedOptions, this.configList, payload);
    if (!complete || this.isSent) return;
    this.templateScrollController.animateTo(templateOffsetOf(Math.max(stylePosition, 0)));
  }
}

/** The newest job runs while its result runs, or while only its request is listed yet. */
function newestJobRuns(items: MorvaImageModelItems[]): boolean {
  const job = items[0].chat_no;
  const result = items.find((r) => r.chat_no === job && r.message_type === 2);
  return !result || resultStatus(result.image_status) === 'running';
}
