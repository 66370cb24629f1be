import { currentRoute } from '../../../config/navigation';
import { hideLoadingIndicator } from '../../../network/loading_overlay';
import { endedSession } from '../../../network/reply_mapping';
import { AppleAuth } from '../../../platform/apple/apple_auth';
import { WeChat, WX_ERR_AUTH_DENIED, WX_SUCCESS, type WeChatResponse } from '../../../platform/wechat/wechat';
import { AlertToast } from '../../../tools/alert_toast';
import { closeTopRoute } from '../../../tools/page_actions';
import { newWechatState, WECHAT_SCOPE } from '../../login/view/login_by_other';
import { MorvaUserController } from './morva_user_controller';

export const UPDATE_AVATAR_PATH = '/api/update-avatar';
export const UPDATE_NICK_NAME_PATH = '/api/update-nick-name';
export const BIND_WX_PATH = '/api/bind-wx';
export const BIND_IOS_PATH = '/api/bind-ios';
/** After a change the record is reloaded this much later, when the server has it. */
export const RELOAD_AFTER_CHANGE_MS = 800;
export const NICKNAME_MAX = 20;
const USER_INFO_ROUTE = '/userInfo';

/** The profile: avatar, nickname, and the WeChat and Apple bindings. */
export class MorvaUserInfoController extends MorvaUserController {
  /** The WeChat code being bound; while set, further authorisations are not sent. */
  wechatCode = '';
  /** The Apple user being bound; cleared when its request ends, so the user can try again. */
  appleUserId = '';
  /** The state our latest WeChat request sent; an answer carrying another is not ours. */
  private sentState: string | null = null;
  private unsubscribe: (() => void) | null = null;

  override onReady(): void {
    this.unsubscribe = WeChat.addResponseListener((r) => this.onWechatResponse(r));
    void this.getUserInfo();
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private reloadLater(): void {
    this.later(RELOAD_AFTER_CHANGE_MS, () => void this.getUserInfo());
  }

  updateAvatarImage(url: string): Promise<void> {
    return this.inFlight
      .once('avatar', async () => {
        const r = await this.post(UPDATE_AVATAR_PATH, { param: { avatar: url } });
        if (!r) return;
        AlertToast.showToast('更新成功');
        this.reloadLater();
      })
      .then(() => undefined);
  }

  /** Sends the nickname as trimmed; true when the server took it (the dialog then closes). */
  async updateUserNikeName(name: string): Promise<boolean> {
    const nick = name.trim();
    if (!nick) {
      AlertToast.showToast('请输入昵称');
      return false;
    }
    const done = await this.inFlight.once('nickname', async () => {
      const r = await this.post(UPDATE_NICK_NAME_PATH, { param: { nickName: nick } });
      if (!r) return false;
      AlertToast.showToast('更新成功');
      closeTopRoute();
      this.reloadLater();
      return true;
    });
    return done === true;
  }

  /** Binds (empty `type`) with a code or unbinds ("2"); the record is reloaded whatever the answer. */
  bindWX(type: string, code = ''): Promise<void> {
    return this.bind(BIND_WX_PATH, type, { code });
  }

  bindApple(type: string, code = '', identityToken = ''): Promise<void> {
    return this.bind(BIND_IOS_PATH, type, { code, identity_token: identityToken });
  }

  private async bind(path: string, type: string, credential: Record<string, string>): Promise<void> {
    const unbinding = type !== '';
    await this.inFlight.once(path, async () => {
      const param = unbinding ? { type: '2' } : { type: '1', ...credential };
      const r = await this.post(path, { param, getOriginResult: true, showError: false });
      if (!r || this.closed) return;
      if (r.code === 200) AlertToast.showToast(unbinding ? '解绑成功' : '绑定成功');
      else if (!endedSession(r)) AlertToast.showToast(String(r.message ?? ''));
      this.reloadLater();
    });
  }

  /** "微信账号" while unbound: asks WeChat for an authorisation with a state of its own. */
  async bindWechat(): Promise<void> {
    if (!(await WeChat.isInstalled())) {
      AlertToast.showToast('请先安装并登录微信');
      return;
    }
    AlertToast.show();
    const state = newWechatState();
    this.sentState = state;
    try {
      await WeChat.sendAuthRequest(WECHAT_SCOPE, state);
    } finally {
      hideLoadingIndicator();
    }
  }

  onWechatResponse(r: WeChatResponse): void {
    if (r.kind !== 'auth' || this.closed) return;
    if (!(currentRoute()?.name ?? '').includes(USER_INFO_ROUTE)) return;
    if (!this.sentState || r.state !== this.sentState) return;
    if (r.errCode === WX_SUCCESS) {
      if (this.wechatCode || !r.code) return;
      const code = r.code;
      this.wechatCode = code;
      // Each authorisation binds once: its state is used up.
      this.sentState = null;
      void this.bindWX('', code).finally(() => {
        this.wechatCode = '';
      });
    } else if (r.errCode === WX_ERR_AUTH_DENIED) {
      AlertToast.showError('您已拒绝授权，只有授权方可使用');
    } else {
      AlertToast.showError('您已取消授权');
    }
  }

  /** "Apple" while unbound: one binding request at a time for the credential Apple gives. */
  async bindIOS(): Promise<void> {
    if (this.appleUserId) return;
    const credential = await AppleAuth.signIn();
    if (!credential || this.closed || this.appleUserId) return;
    this.appleUserId = credential.user;
    try {
      await this.bindApple('', credential.user, credential.identityToken ?? '');
    } finally {
      this.appleUserId = '';
    }
  }
}
