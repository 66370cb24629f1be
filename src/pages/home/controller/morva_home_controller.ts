import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { BasePageController } from '../../../base/base_page_controller';
import { PagedList, type LoadMoreOutcome } from '../../../base/paged_list';
import { postEarly } from '../../../network/early_replies';
import { MorvaHttp } from '../../../network/morva_http';
import { CODE_OK, endedSession } from '../../../network/reply_mapping';
import type { Result } from '../../../network/result';
import { NO_USER, session } from '../../../network/session';
import { UserManager } from '../../../network/user_manager';
import { AlertToast } from '../../../tools/alert_toast';
import { makeSameWork } from '../../shared/make_same';
import { isNotNullOrEmpty, isNullOrEmpty } from '../../../tools/extensions';
import { LogUtil } from '../../../tools/log_util';
import type { UserInfo } from '../../login/model/user_info';
import { asObject, readInt, readList, readOrNull, readText, readTextList } from '../../../tools/json_reader';
import {
  MorvaArtGalleryModel,
  likeCountOf,
  type MorvaArtGalleryModelData,
} from '../model/morva_art_gallery_model';
import { MorvaCategoryModel } from '../model/morva_category_model';
import { MorvaHomeCategoryModel } from '../model/morva_home_category_model';
import {
  MorvaHomeModel,
  type MorvaHomeModelAd,
  type MorvaHomeModelCategory,
} from '../model/morva_home_model';
import { showMorvaGetNickView } from '../view/base/morva_get_nick_view';
import { FIRST_SCREEN_CARDS, galleryImageAddress } from '../view/base/morva_word_item_view';
import { learnPictureShapes, readPictureShapes } from '../../../tools/picture_shapes';

export const GALLERY_PAGE_SIZE = 10;
/** How long a first page waits for the shapes of its first pictures before it shows. */
export const PICTURE_SHAPE_WAIT_MS = 1000;
export const RETRY_MS = 3000;
export const NICK_PROMPT_DELAY_MS = 300;
export const USER_REFRESH_AFTER_NICK_MS = 1000;
export const GALLERY_TAB = '作品画廊';
export const ALL_APPS_TAB = '全部应用';

export const CATEGORY_PATH = '/api/category';
export const HOME_PATH = '/api/home';
export const ART_GALLERY_PATH = '/api/art-gallery';
export const LIKE_GALLERY_PATH = '/api/like-gallery';
export const GET_NICK_NAME_PATH = '/api/get-nick-name';
export { PAINT_AGAIN_PATH, makeSameWork, openHistoryAfterMakeAgain } from '../../shared/make_same';
export const UPDATE_NICK_NAME_PATH = '/api/update-nick-name';

/** The selection of the home tab bar; a new one replaces it whenever the number of tabs changes. */
export class MorvaTabController {
  index: number;

  constructor(
    readonly length: number,
    index = 0,
  ) {
    this.index = length > 0 ? Math.min(Math.max(0, index), length - 1) : 0;
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

/** The like reply: the plain toast of what happened, or of the server's reason. */
export function toastLikeResult(isLike: string | null | undefined, result: Result | null | undefined): void {
  if (!result || endedSession(result)) return;
  if (result.code === 200) AlertToast.showToast(isLike === '1' ? '取消点赞' : '点赞成功');
  else AlertToast.showToast(String(result.message ?? ''));
}

/**
 * Flips a work's like after the server accepted it, keeping the text forms; the count never goes
 * below 0.
 */
export function flipLike(work: MorvaArtGalleryModelData): void {
  const count = likeCountOf(work);
  if (work.is_like === '1') {
    work.likes = String(Math.max(0, count - 1));
    work.is_like = '0';
  } else {
    work.likes = String(Math.max(0, count) + 1);
    work.is_like = '1';
  }
}

/** The gallery's query: the page size, and who asks when signed in (for their like marks). */
function galleryParam(isLogin: boolean): Record<string, unknown> {
  const param: Record<string, unknown> = { limit: String(GALLERY_PAGE_SIZE) };
  const id = isLogin ? UserManager.getInstance().getUserInfoBean()?.id : undefined;
  if (id !== undefined) param['user_id'] = String(id);
  return param;
}

/**
 * The home page's first requests (tabs, gallery page 1, banners and apps), sent while the shell
 * waits to start; its controller takes the replies when it asks. The fields are those the
 * controller sends, its list's page included. The web page sends the same ones as it loads
 * (src/network/first_requests_at_load.js), which a change here must follow.
 */
export function sendFirstHomeRequests(): void {
  const first = (param: Record<string, unknown>) => ({ ...param, page: 1 });
  postEarly(CATEGORY_PATH, first({}), { token: false, showError: false });
  // The first screen's pictures are asked for as soon as the gallery answers: the controller
  // takes this reply only once the shell has rendered, and the pictures then load meanwhile.
  void postEarly(ART_GALLERY_PATH, first(galleryParam(session.isLogin)), {
    token: false,
    showError: true,
  }).then((r) => {
    const works = r.code === CODE_OK ? readGallery(r) : null;
    if (works) readPictureShapes(firstScreenPictures(works));
  });
  postEarly(HOME_PATH, first({}), { token: false, showError: false });
}

function readGallery(r: Result | null): MorvaArtGalleryModelData[] | null {
  if (!r) return null;
  try {
    return MorvaArtGalleryModel.fromJson(r.data).data ?? [];
  } catch (e) {
    LogUtil.d(`作品画廊数据无法读取 ${String(e)}`);
    return null;
  }
}

/** The addresses of the first screen's pictures, as the cards ask for them. */
function firstScreenPictures(works: readonly MorvaArtGalleryModelData[]): string[] {
  return works
    .slice(0, FIRST_SCREEN_CARDS)
    .map((w) => w.img_url?.trim())
    .filter((a): a is string => !!a)
    .map(galleryImageAddress);
}

function sameTabs(a: readonly MorvaCategoryModel[], b: readonly MorvaCategoryModel[]): boolean {
  return a.length === b.length && a.every((c, i) => c.id === b[i].id && c.name === b[i].name);
}

/**
 * The data of the home page: tabs, the apps of each tab, banners, the public gallery with its
 * paging, the signed-in user and the nickname prompt, likes and making the same work.
 *
 * The retry timer is for a server that did not answer at start: it asks again every 3 s for what
 * has not been answered yet (the tabs, the gallery's first page), never twice at once while a
 * request of the same kind is pending, and stops for good once both have answered or the page goes.
 */
export class MorvaHomeController extends BasePageController {
  categoryList: MorvaCategoryModel[] = [];
  /** Entry k holds the apps of tab k+1 (entry 0 is "全部应用"). */
  appLists: MorvaHomeModelCategory[][] = [];
  adList: MorvaHomeModelAd[] = [];
  currentIndex = 0;
  currentTabName = '';
  nickNameList: string[] = [];
  tabController = new MorvaTabController(0);
  /** The public gallery, page by page. */
  readonly refreshController = new PagedList<MorvaArtGalleryModelData>(GALLERY_PAGE_SIZE, (page) =>
    this.fetchGalleryPage(page),
  );

  timer: ReturnType<typeof setInterval> | null = null;
  private categoriesAnswered = false;
  private galleryAnswered = false;
  private nickPromptOpen = false;

  constructor() {
    super();
    makeObservable(this, {
      categoryList: observableShallow,
      appLists: observableShallow,
      adList: observableShallow,
      currentIndex: observable,
      currentTabName: observable,
      nickNameList: observableShallow,
      tabController: observableRef,
      setCurrentIndex: action,
      setCurrentTabName: action,
    });
  }

  override onReady(): void {
    if (this.closed) return;
    // The tabs first, as the page opens. Asked here rather than from the page's effects, which wait
    // until the page shows: the tab bar and the banners are then drawn with the shell's hidden draw.
    void this.doInitRequest();
    if (this.isLogin) {
      // Asked once at start whatever the nickname, as the page held no record before its refresh.
      void this.fetchNickNames(false);
      this.getUserInfo();
    }
    void this.getArtGalleryRefresh();
    this.getFirstData();
  }

  override onClose(): void {
    this.stopRetry();
  }

  get isLogin(): boolean {
    return session.isLogin;
  }

  get userInfo(): UserInfo {
    return session.userInfo ?? NO_USER;
  }

  get petalBalance(): string {
    return session.petalBalance;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  setCurrentTabName(name: string): void {
    this.currentTabName = name;
  }

  /** Puts a changed work back at its place. */
  replaceArtGalleryWork(index: number, work: MorvaArtGalleryModelData): void {
    this.refreshController.replaceAt(index, work);
  }

  /**
   * Puts a work changed on another page (a like on its detail) in place of the element with its
   * id: at `hint` when it still stands there, else wherever it moved; nothing when it is gone.
   */
  replaceArtGalleryWorkById(work: MorvaArtGalleryModelData, hint = -1): void {
    if (work.id === undefined) return;
    const list = this.artGalleryList;
    const at = list[hint]?.id === work.id ? hint : list.findIndex((e) => e.id === work.id);
    if (at >= 0) this.replaceArtGalleryWork(at, work);
  }

  /** The tabs; completes once their reply has been handled. */
  async doInitRequest(): Promise<void> {
    await this.getAppCategory();
  }

  async getAppCategory(): Promise<void> {
    const r = await this.inFlight.once(CATEGORY_PATH, () =>
      this.post(CATEGORY_PATH, { needToken: false, showError: false }),
    );
    if (this.closed || !r || !Array.isArray(r.data)) return;
    const data = r.data;
    const tabs = readOrNull(
      () =>
        readList({ data }, 'data', (e) => new MorvaCategoryModel(readInt(e, 'id'), readText(e, 'name'))) ??
        [],
    );
    if (!tabs) {
      LogUtil.d('分类数据无法读取');
      return;
    }
    const next = [new MorvaCategoryModel(0, GALLERY_TAB), new MorvaCategoryModel(0, ALL_APPS_TAB), ...tabs];
    runInAction(() => {
      this.categoriesAnswered = true;
      // The same tabs again keep what the tab bar shows and the apps already loaded.
      if (!sameTabs(this.categoryList, next)) {
        this.categoryList = next;
        this.appLists = next.slice(1).map(() => []);
        this.tabController = new MorvaTabController(next.length, this.tabController.index);
      }
    });
    this.stopRetryWhenAnswered();
    void this.getHomeData(0);
  }

  /** Index 0: banners and the "全部应用" apps; any other index: the apps of the category `type`. */
  async getHomeData(index: number, opts: { type?: string | null } = {}): Promise<void> {
    const type = opts.type;
    const param: Record<string, unknown> = {};
    if (type != null && isNotNullOrEmpty(type)) param['type'] = type;
    const r = await this.post(HOME_PATH, { param, needToken: false, showError: false });
    if (this.closed || !r) return;
    try {
      if (index === 0) {
        const home = MorvaHomeModel.fromJson(r.data);
        runInAction(() => {
          this.adList = home.ad ?? [];
          if (this.appLists.length > 0) this.appLists[0] = home.category ?? [];
        });
      } else {
        const tab = MorvaHomeCategoryModel.fromJson(r.data);
        const first = tab.category?.[0];
        if (!first) return;
        runInAction(() => {
          if (index < this.appLists.length) this.appLists[index] = first.apps ?? [];
        });
      }
    } catch (e) {
      LogUtil.d(`首页数据无法读取 ${String(e)}`);
    }
  }

  private galleryParam(): Record<string, unknown> {
    return galleryParam(this.isLogin);
  }

  private async fetchGalleryPage(page: number): Promise<MorvaArtGalleryModelData[] | null> {
    const r = await this.post(ART_GALLERY_PATH, { param: this.galleryParam(), needToken: false, page });
    const works = this.closed ? null : readGallery(r);
    if (!works || page !== 1) return works;
    // The first screen's pictures are asked for now, and its cards wait (briefly) for their shapes,
    // so each is drawn in its final box from its first frame: no strip growing under a spinner,
    // no card drawn over another while the grid settles.
    await learnPictureShapes(firstScreenPictures(works), PICTURE_SHAPE_WAIT_MS);
    return this.closed ? null : works;
  }

  get artGalleryList(): MorvaArtGalleryModelData[] {
    return this.refreshController.items;
  }

  /** Moves whenever a gallery element changes in place, so lists that hold copies redraw. */
  get galleryVersion(): number {
    return this.refreshController.version;
  }

  /** Page 1 of the gallery in place of the list; true when it came. */
  async getArtGalleryRefresh(): Promise<boolean> {
    const ok = await this.refreshController.refresh();
    // A refresh overtaken by a newer one leaves the answer to that one.
    if (ok && this.refreshController.page > 0) {
      this.galleryAnswered = true;
      this.stopRetryWhenAnswered();
    }
    return ok;
  }

  /** The next page of the gallery after the list; one load at a time. */
  loadMoreArtGallery(): Promise<LoadMoreOutcome> {
    return this.refreshController.loadMore();
  }

  /** Starts the retry timer (one at a time). */
  getFirstData(): void {
    this.stopRetry();
    if (this.closed || this.answered) return;
    this.timer = setInterval(() => this.retryTick(), RETRY_MS);
  }

  private get answered(): boolean {
    return this.categoriesAnswered && this.galleryAnswered;
  }

  private retryTick(): void {
    if (this.closed || this.answered) {
      this.stopRetry();
      return;
    }
    // Its failures would toast over the page above: it goes on once the home shows again.
    if (this.covered) return;
    if (!this.categoriesAnswered && !this.inFlight.busy(CATEGORY_PATH)) void this.doInitRequest();
    if (!this.galleryAnswered && !this.refreshController.refreshing) void this.getArtGalleryRefresh();
  }

  private stopRetryWhenAnswered(): void {
    if (this.answered) this.stopRetry();
  }

  stopRetry(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Refreshes the user, the balance and the nickname check while signed in; not awaited. */
  getUserInfo(): void {
    if (!this.isLogin) return;
    // A refresh that brought nothing leaves the record the session holds.
    void UserManager.getInstance()
      .updateUserInfo()
      .then(() => {
        if (!this.closed && this.isLogin) this.getNickName();
      });
  }

  /** Refreshes the user a while after the nickname was saved. */
  refreshUserAfterNickName(): void {
    this.later(USER_REFRESH_AFTER_NICK_MS, () => this.getUserInfo());
  }

  private get needsNickname(): boolean {
    return this.isLogin && isNullOrEmpty(this.userInfo.nickname?.trim());
  }

  /** Opens the nickname prompt when a signed-in user has none; never a second one over the first. */
  getNickName(): void {
    if (!this.needsNickname) return;
    this.later(NICK_PROMPT_DELAY_MS, () => {
      if (this.nickPromptOpen || !this.needsNickname) return;
      this.nickPromptOpen = true;
      void showMorvaGetNickView(this).finally(() => {
        this.nickPromptOpen = false;
      });
    });
  }

  get isNickPromptOpen(): boolean {
    return this.nickPromptOpen;
  }

  async getExampleNickName(showLoading: boolean): Promise<void> {
    if (this.needsNickname) await this.fetchNickNames(showLoading);
  }

  private async fetchNickNames(showLoading: boolean): Promise<void> {
    const r = await this.get(GET_NICK_NAME_PATH, { showLoading });
    if (this.closed || !r) return;
    const names = readOrNull(() => readTextList(asObject(r.data, 'data'), 'name'));
    if (names) runInAction(() => (this.nickNameList = names));
  }

  /** Saves the nickname (trimmed); the reply as it came. */
  updateNickName(nickName: string): Promise<Result> {
    return MorvaHttp.manager.post(
      UPDATE_NICK_NAME_PATH,
      { nickName: nickName.trim() },
      { showLoading: true },
    );
  }

  /** The raw like reply, after its toast. The server toggles: no direction is sent. */
  async setLikeAndCancel(id: string, isLike: string): Promise<Result | null> {
    const r = await this.post(LIKE_GALLERY_PATH, { param: { id }, getOriginResult: true });
    toastLikeResult(isLike, r);
    return r;
  }

  /** Likes or unlikes the work at `index`; its mark and count change only when the server agreed. */
  async likeArtGallery(index: number): Promise<void> {
    const work = this.artGalleryList[index];
    if (!work || work.id === undefined) return;
    const id = work.id;
    await this.inFlight.once(`like:${id}`, async () => {
      const r = await this.setLikeAndCancel(String(id), work.is_like);
      if (this.closed || r?.code !== 200) return;
      flipLike(work);
      const at = this.artGalleryList.indexOf(work);
      if (at >= 0) this.replaceArtGalleryWork(at, work);
    });
  }

  /** Makes the same work again; one request at a time, so a double tap never pays twice. */
  getMyPicAgain(appId: string, chatId: string): Promise<void> {
    return makeSameWork(this, appId, chatId);
  }
}
