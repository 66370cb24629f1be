import type { ComponentType } from 'react';
import { MorvaHomePage } from '../pages/home/page/morva_home_page';
import { MorvaHomeController } from '../pages/home/controller/morva_home_controller';
import type { ScopedController } from './route_scope';

/** A controller type a route registers; it is made, without arguments, when first looked up. */
export type RouteController = new () => ScopedController;

export interface RouteParts {
  /** Takes no props: the page reads its route's parameters itself. */
  page: ComponentType;
  /** Registered for lazy creation before the page first renders. */
  controllers: readonly RouteController[];
}

export interface RouteEntry {
  name: string;
  /** The route's page and controllers, or how to load them (the web build: on the route's first use). */
  parts: RouteParts | (() => Promise<RouteParts>);
}

/**
 * A route whose page and controllers are loaded with their own code. The first page is not one:
 * everything else stays out of the start-up bundle of the web build (phones have them all at once).
 */
function later(
  name: string,
  page: () => Promise<ComponentType>,
  ...controllers: (() => Promise<RouteController>)[]
): RouteEntry {
  return {
    name,
    parts: async () => {
      const [p, ...c] = await Promise.all([page(), ...controllers.map((load) => load())]);
      return { page: p as ComponentType, controllers: c as RouteController[] };
    },
  };
}

// The one table of routes, in its order: each route's name, its page and its controllers.
const pages: readonly RouteEntry[] = Object.freeze([
  { name: '/main', parts: { page: MorvaHomePage, controllers: [MorvaHomeController] } },
  later(
    '/userCenter',
    () => import('../pages/user/page/morva_user_center_page').then((m) => m.MorvaUserCenterPage),
    () =>
      import('../pages/user/controller/morva_user_center_controller').then(
        (m) => m.MorvaUserCenterController,
      ),
  ),
  later(
    '/login',
    () => import('../pages/login/page/morva_login_page').then((m) => m.MorvaLoginPage),
    () => import('../pages/login/controller/morva_login_controller').then((m) => m.MorvaLoginController),
  ),
  later(
    '/memberCenter',
    () => import('../pages/user/page/morva_member_center_page').then((m) => m.MorvaMemberCenterPage),
    () =>
      import('../pages/user/controller/morva_member_center_controller').then(
        (m) => m.MorvaMemberCenterController,
      ),
  ),
  later(
    '/qrcodePage',
    () => import('../pages/home/page/morva_qrcode_page').then((m) => m.MorvaQrcodePage),
    () => import('../pages/home/controller/morva_example_controller').then((m) => m.MorvaExampleController),
  ),
  later(
    '/imageDetailPage',
    () => import('../pages/home/page/morva_image_detail_page').then((m) => m.MorvaImageDetailPage),
    () =>
      import('../pages/home/controller/morva_image_detail_controller').then(
        (m) => m.MorvaImageDetailController,
      ),
  ),
  later(
    '/personalWorkPage',
    () => import('../pages/user/page/morva_personal_work_page').then((m) => m.MorvaPersonalWorkPage),
    () =>
      import('../pages/user/controller/morva_personal_work_controller').then(
        (m) => m.MorvaPersonalWorkController,
      ),
  ),
  later(
    '/ruvazaList',
    () => import('../pages/user/page/morva_ruvaza_list_page').then((m) => m.MorvaRuvazaListPage),
    () =>
      import('../pages/user/controller/morva_ruvaza_list_controller').then(
        (m) => m.MorvaRuvazaListController,
      ),
  ),
  later(
    '/imageInputPage',
    () => import('../pages/home/page/morva_image_input_page').then((m) => m.MorvaImageInputPage),
    () =>
      import('../pages/home/controller/morva_image_input_controller').then(
        (m) => m.MorvaImageInputController,
      ),
    () => import('../pages/home/controller/morva_example_controller').then((m) => m.MorvaExampleController),
  ),
  later(
    '/imageHistoryPage',
    () => import('../pages/home/page/morva_image_histroy_page').then((m) => m.MorvaImageHistroyPage),
    () =>
      import('../pages/home/controller/morva_image_histroy_controller').then(
        (m) => m.MorvaImageHistroyController,
      ),
    () => import('../pages/home/controller/morva_example_controller').then((m) => m.MorvaExampleController),
  ),
  later(
    '/personImageDetail',
    () =>
      import('../pages/user/page/morva_person_image_detail_page').then((m) => m.MorvaPersonImageDetailPage),
    () =>
      import('../pages/user/controller/morva_person_image_detail_controller').then(
        (m) => m.MorvaPersonImageDetailController,
      ),
  ),
  later(
    '/setPage',
    () => import('../pages/user/page/morva_set_page').then((m) => m.MorvaSetPage),
    () => import('../pages/user/controller/morva_set_controller').then((m) => m.MorvaSetController),
  ),
  later(
    '/inviteFriendPage',
    () => import('../pages/user/page/morva_invite_friend_page').then((m) => m.MorvaInviteFriendPage),
    () =>
      import('../pages/user/controller/morva_invite_friend_controller').then(
        (m) => m.MorvaInviteFriendController,
      ),
  ),
  later('/imageShowPage', () =>
    import('../pages/user/page/photo_gallery_screen').then((m) => m.PhotoGalleryScreen),
  ),
  later('/tousuPage', () => import('../pages/user/page/morva_tousu_page').then((m) => m.MorvaTousuPage)),
  later(
    '/loginByWechat',
    () => import('../pages/login/page/morva_login_by_wechat').then((m) => m.MorvaLoginByWechat),
    () =>
      import('../pages/login/controller/morva_login_wechat_controller').then(
        (m) => m.MorvaLoginWechatController,
      ),
  ),
  later(
    '/inviteDrawCashPage',
    () => import('../pages/user/page/morva_draw_cash_page').then((m) => m.MorvaDrawCashPage),
    () =>
      import('../pages/user/controller/morva_draw_cash_controller').then((m) => m.MorvaDrawCashController),
  ),
  later(
    '/forgetPassword',
    () => import('../pages/login/page/morva_forget_password_page').then((m) => m.MorvaForgetPasswordPage),
    () =>
      import('../pages/login/controller/morva_forget_password_controller').then(
        (m) => m.MorvaForgetPasswordController,
      ),
  ),
  later(
    '/incomeDetailsPage',
    () => import('../pages/user/page/morva_income_details_page').then((m) => m.MorvaIncomeDetailsPage),
    () =>
      import('../pages/user/controller/morva_income_detail_controller').then(
        (m) => m.MorvaIncomeDetailController,
      ),
  ),
  later('/aboutUs', () => import('../pages/user/page/morva_about_us_page').then((m) => m.MorvaAboutUsPage)),
  later('/privacySetting', () =>
    import('../pages/user/page/morva_privacy_setting_page').then((m) => m.MorvaPrivacySettingPage),
  ),
  later('/privacySimple', () =>
    import('../pages/user/page/morva_privacy_simple_page').then((m) => m.MorvaPrivacySimplePage),
  ),
  later(
    '/leagueMemberPage',
    () => import('../pages/user/page/morva_league_member_page').then((m) => m.MorvaLeagueMemberPage),
    () =>
      import('../pages/user/controller/morva_league_member_controller').then(
        (m) => m.MorvaLeagueMemberController,
      ),
  ),
  later(
    '/myInvitePage',
    () => import('../pages/user/page/morva_my_invite_page').then((m) => m.MorvaMyInvitePage),
    () =>
      import('../pages/user/controller/morva_my_invite_controller').then((m) => m.MorvaMyInviteController),
  ),
  later('/webView', () => import('../pages/user/page/morva_webview_page').then((m) => m.MorvaWebviewPage)),
  later('/changePsd', () =>
    import('../pages/user/page/morva_change_pass_word_page').then((m) => m.MorvaChangePassWordPage),
  ),
  later(
    '/userInfo',
    () => import('../pages/user/page/morva_user_info_page').then((m) => m.MorvaUserInfoPage),
    () =>
      import('../pages/user/controller/morva_user_info_controller').then((m) => m.MorvaUserInfoController),
  ),
  later(
    '/textPage',
    () => import('../pages/home/page/morva_text_page').then((m) => m.MorvaTextPage),
    () => import('../pages/home/controller/morva_example_controller').then((m) => m.MorvaExampleController),
  ),
]);

export class RouteConfig {
  /** The table of named routes, in its order. */
  static readonly getPages: readonly RouteEntry[] = pages;

  static find(name: string): RouteEntry | undefined {
    return pages.find((p) => p.name === name);
  }
}
