import type React from 'react';
import { Platform, type View } from 'react-native';
import { currentRoute } from '../config/navigation';
import { Settings } from '../config/settings';
import { Album } from '../platform/album/album';
import { Capture } from '../platform/capture/capture';
import type { PermissionKind } from '../platform/permissions/permissions';
import { Permissions } from '../platform/permissions/permissions';
import { WeChat, WX_SUCCESS, type WeChatResponse } from '../platform/wechat/wechat';
import { AlertToast } from './alert_toast';
import { showPermissionExplanation } from './dialog/permission_dialogs';
import { LogUtil } from './log_util';
import {
  PHOTOS_PERMISSION,
  currentRelease,
  imagePosterAlbumKinds,
  requestAlbumPermission,
} from './photo_album_access';
import { KvStore } from './storage';

export const SAVING = '图片保存中';
export const SHARING = '分享中';
export const SAVED = '保存成功';
export const NOT_SAVED = '保存失败';
export const NO_WECHAT = '您未安装微信，请先安装微信！';
export const SHARE_FAILED = '分享失败';

/** The part of a poster that becomes the picture, and how many picture pixels per layout unit. */
export interface PosterCapture {
  card: React.RefObject<View | null>;
  pixelRatio: number;
}

export interface SavePosterOptions extends PosterCapture {
  /** Shown first unless "photosPermission" is stored; without one the poster saves at once. */
  explanation?: string;
  /** The album permission to check, then the one to save with, by platform and Android release. */
  albumKinds?: (os: string, release: string) => [PermissionKind, PermissionKind];
}

/** How a save ended: saved, the saver failed (or no picture came), the permission refused, the explanation refused. */
export type SaveOutcome = 'saved' | 'failed' | 'refused' | 'declined';

export interface SharePosterOptions extends PosterCapture {
  /** The owner's page: WeChat's answer counts only while a route of that name is on top. */
  route: string;
  /**
   * The owner's report of a successful share (its controller's `shareToWeChat`), called one frame
   * after WeChat's answer, even when the poster has closed since.
   */
  onShared: () => unknown;
}

/** How a share ended here: handed over to WeChat (its answer comes later), WeChat absent, failed. */
export type ShareOutcome = 'handedOver' | 'noWeChat' | 'failed';

interface PendingShare {
  route: string;
  onShared: () => unknown;
  file: string;
}

/** A poster's QR link: the site, the app and the user's invitation code, each value encoded. */
export function shareLink(appId: string, teamCode: string, root: string = Settings.webSiteRoot): string {
  return `${root}appliance?id=${encodeURIComponent(appId)}&invite_code=${encodeURIComponent(teamCode)}`;
}

/** The invitation link: the site with the user's invitation code, encoded. */
export function inviteLink(teamCode: string, root: string = Settings.webSiteRoot): string {
  return `${root}?invite_code=${encodeURIComponent(teamCode)}`;
}

/** The local time as ISO-8601 without a zone, as the shared picture's file name. */
export function localIsoName(d: Date = new Date()): string {
  const p = (n: number, l = 2) => String(n).padStart(l, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}.png`;
}

/**
 * Saving a poster to the album and sharing it to a WeChat chat, for every poster of the app.
 *
 * WeChat answers a share after the user comes back, usually after the poster has closed, so the
 * answer is matched here, by the share's own id, to the owner that handed it over. Only the share
 * handed over last can still be answered; an answer to any other (or none) reports nothing.
 */
class PosterShareService {
  private readonly pending = new Map<number, PendingShare>();
  private listening = false;

  async save(options: SavePosterOptions): Promise<SaveOutcome> {
    const { card, pixelRatio, explanation, albumKinds = imagePosterAlbumKinds } = options;
    try {
      if (explanation && !KvStore.box.hasData(PHOTOS_PERMISSION)) {
        if (!(await showPermissionExplanation(explanation))) return 'declined';
      }
      AlertToast.show({ status: SAVING });
      const picture = await Capture.capturePng(card, pixelRatio);
      if (!picture) {
        AlertToast.dismiss();
        AlertToast.showError(NOT_SAVED);
        return 'failed';
      }
      const [first, second] = albumKinds(Platform.OS, await currentRelease());
      const granted = await requestAlbumPermission(first);
      AlertToast.dismiss();
      // A refusal has its dialog open; nothing more is asked until the next tap.
      if (!granted) return 'refused';
      if ((await Permissions.request(second)) !== 'granted') return 'refused';
      const saved = await Album.saveImageFile(picture, `morva_${Date.now()}.png`);
      if (!saved.isSuccess) {
        AlertToast.showError(NOT_SAVED);
        return 'failed';
      }
      AlertToast.showToast(SAVED);
      return 'saved';
    } catch (e) {
      LogUtil.d(`保存失败 ${String(e)}`);
      if (AlertToast.isLoading) AlertToast.dismiss();
      AlertToast.showError(NOT_SAVED);
      return 'failed';
    }
  }

  async share(options: SharePosterOptions): Promise<ShareOutcome> {
    const { card, pixelRatio, route, onShared } = options;
    this.listen();
    let file: string | null = null;
    try {
      AlertToast.show({ status: SHARING });
      const picture = await Capture.capturePng(card, pixelRatio);
      file = picture ? await Capture.writeTempFile(picture, localIsoName()) : null;
      AlertToast.dismiss();
      if (!file) {
        AlertToast.showError(SHARE_FAILED);
        return 'failed';
      }
      if (!(await WeChat.isInstalled())) {
        AlertToast.showToast(NO_WECHAT);
        void Capture.removeTempFile(file);
        return 'noWeChat';
      }
      const id = await WeChat.shareImage(file);
      if (id === null) {
        AlertToast.showError(SHARE_FAILED);
        void Capture.removeTempFile(file);
        return 'failed';
      }
      // Only the share handed over last can be answered: the ones before it never will be.
      for (const [old, share] of this.pending) {
        this.pending.delete(old);
        void Capture.removeTempFile(share.file);
      }
      this.pending.set(id, { route, onShared, file });
      return 'handedOver';
    } catch (e) {
      LogUtil.d(`分享失败 ${String(e)}`);
      if (AlertToast.isLoading) AlertToast.dismiss();
      AlertToast.showError(SHARE_FAILED);
      if (file) void Capture.removeTempFile(file);
      return 'failed';
    }
  }

  /** One subscriber for the app's run: the answers come whether or not a poster is open. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    WeChat.addResponseListener((r) => this.onResponse(r));
  }

  private onResponse(r: WeChatResponse): void {
    if (r.kind !== 'share' || r.shareId === undefined) return;
    const share = this.pending.get(r.shareId);
    if (!share) return;
    this.pending.delete(r.shareId);
    void Capture.removeTempFile(share.file);
    // The user has moved on to another page: the answer is dropped without a word.
    if (!(currentRoute()?.name ?? '').includes(share.route)) return;
    if (r.errCode === WX_SUCCESS)
      requestAnimationFrame(() => {
        Promise.resolve()
          .then(share.onShared)
          .catch((e: unknown) => LogUtil.d(`分享上报失败 ${String(e)}`));
      });
    else AlertToast.showError(SHARE_FAILED);
  }

  /** Tests: forget the shares waiting for an answer. */
  resetForTest(): void {
    this.pending.clear();
  }
}

export const PosterShare = new PosterShareService();
