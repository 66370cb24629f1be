import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { endedSession } from '../../../network/reply_mapping';
import type { Result } from '../../../network/result';
import { AlertToast } from '../../../tools/alert_toast';
import { LogUtil } from '../../../tools/log_util';
import { FocusNode, TextEditingController } from '../../../tools/widget/text_editing_controller';
import { readOrNull } from '../../../tools/json_reader';
import { MorvaTextDetailModel } from '../model/morva_text_detail_model';
import { MorvaTextHistoryModel, type MorvaTextHistoryModelData } from '../model/morva_text_history_model';
import { MorvaTextNewModel } from '../model/morva_text_new_model';
import { characterLength, limitCharacters } from '../../../tools/characters';
import { PagedList, type LoadMoreOutcome } from '../../../base/paged_list';
import type { MorvaExampleController } from './morva_example_controller';
import { withTeamCode } from '../../shared/team_code';
import { likeOnceTaken } from './app_like';
import { reportShare, SHARE_PATH } from './share_report';
export { REFRESH_AFTER_SHARE_MS, SHARE_PATH, TEAM_CODE_PATH } from './share_report';
import { VoiceInputModel } from './voice_input_model';
import { AppPageController } from './app_page_controller';
export { APP_DETAIL_PATH } from './app_page_controller';
export { CLICK_LIKE_PATH } from './app_like';

export const ANSWER_PATH = '/api/app/getAnswerByAiDialogue';
export const HISTORY_PATH = '/api/app/getAiDialogueHistory';
export const HISTORY_PAGE_SIZE = 10;
export const EMPTY_QUESTION = '请输入创作内容';
/** The answer came with code 200 but could not be read. */
export const UNREADABLE_ANSWER = '客户端错误！';

/** One row of the text page's dialogue. */
export type DialogueRow =
  | { kind: 'answer'; key: string }
  | { kind: 'question'; key: string }
  | { kind: 'history'; key: string; item: MorvaTextHistoryModelData };

/**
 * Everything the text creation page shows and does: the app's detail, the user's balance and
 * level, the current question with its answer, the history, the input bar's modes, the like and
 * the invitation code. One instance per opening of the page; once the page has closed, replies
 * that come late change nothing and show nothing.
 */
export class MorvaTextController extends withTeamCode(AppPageController) {
  readonly appId: string;
  detailModel: MorvaTextDetailModel = new MorvaTextDetailModel();
  isAnswered = false;
  isCollapsed = true;
  isKeyboard = true;
  isRecording = false;
  isShowActions = false;
  isWaiting = false;
  isLike = false;
  currentList: MorvaTextNewModel[] = [];
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /**
   * The history, loaded from its far end page by page. A page that fails ends it until the next
   * question; page 1 leaves out the pair already shown below the history.
   */
  readonly refreshController = new PagedList<MorvaTextHistoryModelData>(
    HISTORY_PAGE_SIZE,
    (page) => this.fetchHistoryPage(page),
    { endOnFailure: true, keep: (items, page) => (page === 1 ? this.withoutCurrentPair(items) : items) },
  );

  constructor(
    appId: string | undefined,
    private readonly example: MorvaExampleController,
  ) {
    super();
    this.appId = appId ?? 'null';
    makeObservable<MorvaTextController, 'applyAnswer' | 'restoreQuestion' | 'setFaces'>(this, {
      detailModel: observableRef,
      isAnswered: observable,
      isCollapsed: observable,
      isKeyboard: observable,
      isRecording: observable,
      isShowActions: observable,
      isWaiting: observable,
      isLike: observable,
      currentList: observableRef,
      rows: computed,
      setCollapsed: action,
      setKeyboard: action,
      setRecording: action,
      setQuestion: action,
      appendDictation: action,
      setFaces: action,
      clearQuestion: action,
      fillExample: action,
      resetForRecreate: action,
      applyAnswer: action,
      restoreQuestion: action,
    });
  }

  override onReady(): void {
    void this.getAppDetail();
    void this.uploadUserInfo();
  }

  /** A share report is on its way. */
  get isSharing(): boolean {
    return this.inFlight.busy(SHARE_PATH);
  }

  /** The question's length, for the counter. */
  get inputLength(): number {
    return characterLength(this.textController.text);
  }

  // What the views change directly.
  setCollapsed(value: boolean): void {
    this.isCollapsed = value;
  }
  setKeyboard(value: boolean): void {
    this.isKeyboard = value;
  }
  setRecording(value: boolean): void {
    this.isRecording = value;
  }
  /** The field's text as typed or dictated. */
  setQuestion(text: string): void {
    this.textController.text = text;
  }
  /** Dictated text goes after what the field holds, within its limit. */
  appendDictation(text: string): void {
    if (!text) return;
    this.setQuestion(
      limitCharacters(this.textController.text + text, this.detailModel.input_box_max_character),
    );
  }

  /**
   * The input bar's voice input: a recording that ends opens the question field, a cancelled one
   * leaves the voice panel, and dictated text goes into the field.
   */
  createVoiceInput(): VoiceInputModel {
    return new VoiceInputModel({
      setRecording: (recording) => this.setRecording(recording),
      onStopped: () => this.setFaces(false, true),
      onCancelled: () => this.setFaces(true, false),
      onResult: (e) => this.appendDictation(e.result),
    });
  }

  private setFaces(collapsed: boolean, keyboard: boolean): void {
    this.isCollapsed = collapsed;
    this.isKeyboard = keyboard;
  }

  clearQuestion(): void {
    this.textController.clear();
    this.isCollapsed = true;
  }

  /** A text example's "填入下方试试": its question into the open field; nothing is sent. */
  fillExample(question: string): void {
    this.example.setExamplesExpanded(!this.example.examplesExpanded);
    this.textController.text = question;
    this.isCollapsed = false;
    this.isKeyboard = true;
  }

  /** A non-member (level "1") confirms the price of re-creating; a member re-creates at once. */
  get recreateNeedsConfirm(): boolean {
    return (this.userInfo.member_level ?? this.memberLevel) === '1';
  }

  /** Re-creating: the pair goes, its question comes back into the open field; nothing is sent. */
  resetForRecreate(): void {
    const question = this.currentList[0]?.question ?? '';
    this.isAnswered = false;
    this.isShowActions = false;
    this.isCollapsed = false;
    this.textController.text = question;
    this.currentList = [];
    this.isLike = false;
  }

  async getAppDetail(): Promise<void> {
    const detail = await this.fetchAppDetail();
    if (!detail) return;
    runInAction(() => (this.detailModel = detail));
    void this.example.getLikeApp(detail.firstCategoryId, this.appId);
  }

  /** The balance, level and record after anything that may change them; then the invitation code. */
  async uploadUserInfo(): Promise<void> {
    if (await this.refreshUserRecord()) void this.loadTeamCode();
  }

  /**
   * Posts the field's text as a question. An empty field sends nothing, and neither does a tap while
   * an answer is awaited: each send spends petals, and a second one would be paired with the first
   * answer.
   */
  async sendTextToService(): Promise<void> {
    if (this.closed || this.isWaiting) return;
    const question = this.textController.text;
    if (question.trim().length === 0) {
      AlertToast.showToast(EMPTY_QUESTION);
      return;
    }
    runInAction(() => {
      this.refreshController.startOver();
      this.isWaiting = true;
      this.currentList = [new MorvaTextNewModel({ question, answer: '' })];
      this.textController.clear();
      this.isCollapsed = true;
    });
    const r = await this.spend(ANSWER_PATH, {
      param: { app_id: this.appId, content: question },
      getOriginResult: true,
      showError: false,
    });
    if (this.closed) return;
    const pair = r?.code === 200 ? parseAnswer(r.data) : null;
    if (pair) this.applyAnswer(pair);
    else this.restoreQuestion(question, r);
    void this.uploadUserInfo();
  }

  private applyAnswer(pair: MorvaTextNewModel): void {
    this.isWaiting = false;
    this.currentList = [pair];
    this.isShowActions = true;
    this.isAnswered = true;
  }

  private restoreQuestion(question: string, r: Result | null): void {
    this.isWaiting = false;
    if (!endedSession(r))
      AlertToast.showToast(r?.code === 200 ? UNREADABLE_ANSWER : String(r?.message ?? ''));
    this.currentList = [];
    this.textController.text = question;
    this.isCollapsed = false;
  }

  /** The next page of history; the newest page leaves out the pair already shown below it. */
  async getTextHistoryData(): Promise<LoadMoreOutcome> {
    if (this.closed) return 'skipped';
    return this.refreshController.loadMore();
  }

  /**
   * The dialogue's rows from the bottom up: the current pair (its answer, then its question) while
   * there is one, then the history, newest first.
   */
  get rows(): DialogueRow[] {
    const pair: DialogueRow[] = this.currentList[0]
      ? [
          { kind: 'answer', key: 'answer' },
          { kind: 'question', key: 'question' },
        ]
      : [];
    return [
      ...pair,
      ...this.historyList.map((item, i): DialogueRow => ({
        kind: 'history',
        key: `h${item.id ?? 'x'}-${i}`,
        item,
      })),
    ];
  }

  get historyList(): MorvaTextHistoryModelData[] {
    return this.refreshController.items;
  }

  /** The last history page asked for. */
  get historyPage(): number {
    return this.refreshController.lastAsked;
  }

  private async fetchHistoryPage(page: number): Promise<MorvaTextHistoryModelData[] | null> {
    this.example.setExamplesExpanded(false);
    const r = await this.post(HISTORY_PATH, {
      param: { app_id: this.appId, page: String(page), page_size: String(HISTORY_PAGE_SIZE) },
    });
    if (this.closed || !r) return null;
    const model = readOrNull(() => MorvaTextHistoryModel.fromJson(r.data));
    if (!model) LogUtil.d('历史记录无法读取');
    return model ? (model.data ?? []) : null;
  }

  private withoutCurrentPair(items: MorvaTextHistoryModelData[]): MorvaTextHistoryModelData[] {
    const pair = this.currentList[0];
    if (!pair) return items;
    const shown = new Set([pair.answer_id, pair.question_id]);
    return items.filter((m) => !shown.has(String(m.id)));
  }

  /** The like shows once the server has taken it, and the balance is fetched again. */
  async clickLike(): Promise<void> {
    if (await likeOnceTaken(this)) void this.uploadUserInfo();
  }

  /** Reports a share WeChat confirmed; one report at a time. */
  shareToWeChat(): Promise<void> {
    return reportShare(this, this.appId, () => void this.uploadUserInfo());
  }
}

function parseAnswer(data: unknown): MorvaTextNewModel | null {
  try {
    return MorvaTextNewModel.fromJson(data);
  } catch (e) {
    LogUtil.d(`回答无法读取 ${String(e)}`);
    return null;
  }
}
