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
function later<M>(name: string, load: () => Promise<M>, parts: (module: M) => RouteParts): RouteEntry {
  return { name, parts: () => load().then(parts) };
}

// The one table of routes, in its order: each route's name, its page and its controllers.
const pages: readonly RouteEntry[] = Object.freeze([
  { name: '/main', parts: { page: MorvaHomePage, controllers: [MorvaHomeController] } },
  later(
    '/userCenter',
    () => import('../pages/user/page/morva_user_center_page'),
    (m) => ({ page: m.MorvaUserCenterPage, controllers: [m.MorvaUserCenterController] }),
  ),
  later(
    '/login',
    () => import('../pages/login/page/morva_login_page'),
    (m) => ({ page: m.MorvaLoginPage, controllers: [m.MorvaLoginController] }),
  ),
  later(
    '/memberCenter',
    () => import('../pages/user/page/morva_member_center_page'),
    (m) => ({ page: m.MorvaMemberCenterPage, controllers: [m.MorvaMemberCenterController] }),
  ),
  later(
    '/qrcodePage',
    () => import('../pages/home/page/morva_qrcode_page'),
    (m) => ({ page: m.MorvaQrcodePage, controllers: [m.MorvaExampleController] }),
  ),
  later(
    '/imageDetailPage',
    () => import('../pages/home/page/morva_image_detail_page'),
    (m) => ({ page: m.MorvaImageDetailPage, controllers: [m.MorvaImageDetailController] }),
  ),
  later(
    '/personalWorkPage',
    () => import('../pages/user/page/morva_personal_work_page'),
    (m) => ({ page: m.MorvaPersonalWorkPage, controllers: [m.MorvaPersonalWorkController] }),
  ),
  later(
    '/ruvazaList',
    () => import('../pages/user/page/morva_ruvaza_list_page'),
    (m) => ({ page: m.MorvaRuvazaListPage, controllers: [m.MorvaRuvazaListController] }),
  ),
  later(
    '/imageInputPage',
    () => import('../pages/home/page/morva_image_input_page'),
    (m) => ({
      page: m.MorvaImageInputPage,
      controllers: [m.MorvaImageInputController, m.MorvaExampleController],
    }),
  ),
  later(
    '/imageHistoryPage',
    () => import('../pages/home/page/morva_image_histroy_page'),
    (m) => ({
      page: m.MorvaImageHistroyPage,
      controllers: [m.MorvaImageHistroyController, m.MorvaExampleController],
    }),
  ),
  later(
    '/personImageDetail',
    () => import('../pages/user/page/morva_person_image_detail_page'),
    (m) => ({ page: m.MorvaPersonImageDetailPage, controllers: [m.MorvaPersonImageDetailController] }),
  ),
  later(
    '/setPage',
    () => import('../pages/user/page/morva_set_page'),
    (m) => ({ page: m.MorvaSetPage, controllers: [m.MorvaSetController] }),
  ),
  later(
    '/inviteFriendPage',
    () => import('../pages/user/page/morva_invite_friend_page'),
    (m) => ({ page: m.MorvaInviteFriendPage, controllers: [m.MorvaInviteFriendController] }),
  ),
  later(
    '/imageShowPage',
    () => import('./animated_views'),
    (m) => ({ page: m.PhotoGalleryScreen, controllers: [] }),
  ),
  later(
    '/tousuPage',
    () => import('../pages/user/page/morva_tousu_page'),
    (m) => ({ page: m.MorvaTousuPage, controllers: [] }),
  ),
  later(
    '/loginByWechat',
    () => import('../pages/login/page/morva_login_by_wechat'),
    (m) => ({ page: m.MorvaLoginByWechat, controllers: [m.MorvaLoginWechatController] }),
  ),
  later(
    '/inviteDrawCashPage',
    () => import('../pages/user/page/morva_draw_cash_page'),
    (m) => ({ page: m.MorvaDrawCashPage, controllers: [m.MorvaDrawCashController] }),
  ),
  later(
    '/forgetPassword',
    () => import('../pages/login/page/morva_forget_password_page'),
    (m) => ({ page: m.MorvaForgetPasswordPage, controllers: [m.MorvaForgetPasswordController] }),
  ),
  later(
    '/incomeDetailsPage',
    () => import('../pages/user/page/morva_income_details_page'),
    (m) => ({ page: m.MorvaIncomeDetailsPage, controllers: [m.MorvaIncomeDetailController] }),
  ),
  later(
    '/aboutUs',
    () => import('../pages/user/page/morva_about_us_page'),
    (m) => ({ page: m.MorvaAboutUsPage, controllers: [] }),
  ),
  later(
    '/privacySetting',
    () => import('../pages/user/page/morva_privacy_setting_page'),
    (m) => ({ page: m.MorvaPrivacySettingPage, controllers: [] }),
  ),
  later(
    '/privacySimple',
    () => import('../pages/user/page/morva_privacy_simple_page'),
    (m) => ({ page: m.MorvaPrivacySimplePage, controllers: [] }),
  ),
  later(
    '/leagueMemberPage',
    () => import('../pages/user/page/morva_league_member_page'),
    (m) => ({ page: m.MorvaLeagueMemberPage, controllers: [m.MorvaLeagueMemberController] }),
  ),
  later(
    '/myInvitePage',
    () => import('../pages/user/page/morva_my_invite_page'),
    (m) => ({ page: m.MorvaMyInvitePage, controllers: [m.MorvaMyInviteController] }),
  ),
  later(
    '/webView',
    () => import('../pages/user/page/morva_webview_page'),
    (m) => ({ page: m.MorvaWebviewPage, controllers: [] }),
  ),
  later(
    '/changePsd',
    () => import('../pages/user/page/morva_change_pass_word_page'),
    (m) => ({ page: m.MorvaChangePassWordPage, controllers: [] }),
  ),
  later(
    '/userInfo',
    () => import('../pages/user/page/morva_user_info_page'),
    (m) => ({ page: m.MorvaUserInfoPage, controllers: [m.MorvaUserInfoController] }),
  ),
  later(
    '/textPage',
    () => import('../pages/home/page/morva_text_page'),
    (m) => ({ page: m.MorvaTextPage, controllers: [m.MorvaExampleController] }),
  ),
]);

export class RouteConfig {
  /** The table of named routes, in its order. */
  static readonly getPages: readonly RouteEntry[] = pages;

  static find(name: string): RouteEntry | undefined {
    return pages.find((p) => p.name === name);
  }
}
