import { action, makeObservable, observable, runInAction } from 'mobx';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { BaseController } from '../../../base/base_controller';
import { RouteScope } from '../../../config/route_scope';
import { isJsonObject, readOrNull } from '../../../tools/json_reader';
import type { Result } from '../../../network/result';
import { NO_USER, session } from '../../../network/session';
import { UserManager } from '../../../network/user_manager';
import { ImageSize, type PictureSize } from '../../../tools/image_size';
import { screenHeight, screenWidth, w } from '../../../tools/screen_util';
import type { UserInfo } from '../../login/model/user_info';
import { MorvaArtGalleryModelData } from '../model/morva_art_gallery_model';
import {
  LIKE_GALLERY_PATH,
  MorvaHomeController,
  flipLike,
  makeSameWork,
  toastLikeResult,
} from './morva_home_controller';
import { withTeamCode } from '../../shared/team_code';
import { reportShare } from './share_report';

/** What the foot of the page and the top bar take from the screen's height. */
export const DETAIL_CHROME_HEIGHT = 280;

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The carousel box of a picture: the full width and the picture's proportions, but never higher
 * than `maxHeight` (then it narrows instead). A picture without a readable side gets a square.
 */
export function detailBoxSize(picture: PictureSize, fullWidth: number, maxHeight: number): BoxSize {
  const { width: pw, height: ph } = picture;
  if (!(pw > 0 && ph > 0)) return { width: fullWidth, height: fullWidth };
  const natural = (ph * fullWidth) / pw;
  if (natural >= maxHeight) return { width: (pw * maxHeight) / ph, height: maxHeight };
  return { width: fullWidth, height: natural };
}

function workOf(arg: unknown): MorvaArtGalleryModelData {
  if (arg instanceof MorvaArtGalleryModelData) return arg;
  // A work that travelled as plain JSON (a page restored from its address) is read again.
  const read = isJsonObject(arg) ? readOrNull(() => MorvaArtGalleryModelData.fromJson(arg)) : null;
  return read ?? new MorvaArtGalleryModelData();
}

/**
 * The work detail of a gallery work: the box its pictures are shown in, the user and the
 * invitation code for the poster, likes written back into the home gallery, making the same work,
 * and the report of a share.
 */
export class MorvaImageDetailController extends withTeamCode(BaseController) {
  /** The gallery work shown: the route's argument; a like changes it in place. */
  readonly work: MorvaArtGalleryModelData;
  /** Where the work stood in the home gallery when it was opened. */
  readonly index: number;
  /** Moves whenever the work changes in place, so the page redraws it. */
  workVersion = 0;
  boxHeight: number;
  boxWidth: number;
  readonly maxHeight: number;

  constructor(
    arg: unknown = RouteScope.argument,
    params: Record<string, string> = RouteScope.parameters,
    bottomInset: number = initialWindowMetrics?.insets.bottom ?? 0,
  ) {
    super();
    this.work = workOf(arg);
    const index = Number.parseInt(params['index'] ?? '', 10);
    this.index = Number.isInteger(index) ? index : -1;
    this.boxWidth = this.boxHeight = screenWidth() - w(32);
    // The safe-area inset is already in layout units, as every size here.
    this.maxHeight = screenHeight() - DETAIL_CHROME_HEIGHT - bottomInset;
    makeObservable<MorvaImageDetailController, 'changed'>(this, {
      workVersion: observable,
      boxHeight: observable,
      boxWidth: observable,
      changed: action,
    });
  }

  get isLogin(): boolean {
    return session.isLogin;
  }

  get userInfo(): UserInfo {
    return session.userInfo ?? NO_USER;
  }

  override onReady(): void {
    if (this.isLogin) void this.getUserInfo();
    void this.getImageHeight();
  }

  async getImageHeight(): Promise<void> {
    const size = await ImageSize.getImageSize(this.work.img_url);
    if (this.closed) return;
    const box = detailBoxSize(size, screenWidth() - w(32), this.maxHeight);
    runInAction(() => {
      this.boxWidth = box.width;
      this.boxHeight = box.height;
    });
  }

  /** The fresh record (the session shows it), then the invitation code. */
  async getUserInfo(): Promise<void> {
    if (!this.isLogin || this.closed) return;
    await UserManager.getInstance().updateUserInfo();
    if (this.closed) return;
    await this.loadTeamCode();
  }

  /** The raw like reply, after its toast. The server toggles: no direction is sent. */
  async setLikeAndCancel(id: string, isLike: string): Promise<Result | null> {
    const r = await this.post(LIKE_GALLERY_PATH, { param: { id }, getOriginResult: true });
    toastLikeResult(isLike, r);
    return r;
  }

  /**
   * Likes or unlikes the work, one request at a time. The mark and count change only when the
   * server took it, and go back into the home gallery's element of the same work.
   */
  async like(): Promise<void> {
    const work = this.work;
    if (work.id === undefined) return;
    await this.inFlight.once(LIKE_GALLERY_PATH, async () => {
      const r = await this.setLikeAndCancel(String(work.id), work.is_like);
      if (this.closed || r?.code !== 200) return;
      flipLike(work);
      this.changed();
      if (RouteScope.has(MorvaHomeController))
        RouteScope.find(MorvaHomeController).replaceArtGalleryWorkById(work, this.index);
    });
  }

  /** Makes the same work again; one request at a time, so a quick second tap never pays twice. */
  getMyPicAgain(appId: string, sameModelId: string): Promise<void> {
    return makeSameWork(this, appId, sameModelId);
  }

  /** Reports a share of the work's app that WeChat confirmed. */
  shareToWeChat(appId: string): Promise<void> {
    if (!this.isLogin) return Promise.resolve();
    return reportShare(this, appId, () => void this.getUserInfo());
  }

  private changed(): void {
    this.workVersion++;
  }
}
