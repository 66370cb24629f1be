import type React from 'react';
import { MorvaHomePage } from '../pages/home/page/morva_home_page';
import {
  MorvaUserCenterPage,
  MorvaLoginPage,
  MorvaMemberCenterPage,
  MorvaQrcodePage,
  MorvaImageDetailPage,
  MorvaPersonalWorkPage,
  MorvaRuvazaListPage,
  MorvaImageInputPage,
  MorvaImageHistroyPage,
  MorvaPersonImageDetailPage,
  MorvaSetPage,
  MorvaInviteFriendPage,
  PhotoGalleryScreen,
  MorvaTousuPage,
  MorvaLoginByWechat,
  MorvaDrawCashPage,
  MorvaForgetPasswordPage,
  MorvaIncomeDetailsPage,
  MorvaAboutUsPage,
  MorvaPrivacySettingPage,
  MorvaPrivacySimplePage,
  MorvaLeagueMemberPage,
  MorvaMyInvitePage,
  MorvaWebviewPage,
  MorvaChangePassWordPage,
  MorvaUserInfoPage,
  MorvaTextPage,
} from './route_pages';
import { MorvaHomeController } from '../pages/home/controller/morva_home_controller';
import { MorvaUserCenterController } from '../pages/user/controller/morva_user_center_controller';
import { MorvaLoginController } from '../pages/login/controller/morva_login_controller';
import { MorvaMemberCenterController } from '../pages/user/controller/morva_member_center_controller';
import { MorvaExampleController } from '../pages/home/controller/morva_example_controller';
import { MorvaImageDetailController } from '../pages/home/controller/morva_image_detail_controller';
import { MorvaPersonalWorkController } from '../pages/user/controller/morva_personal_work_controller';
import { MorvaRuvazaListController } from '../pages/user/controller/morva_ruvaza_list_controller';
import { MorvaImageInputController } from '../pages/home/controller/morva_image_input_controller';
import { MorvaImageHistroyController } from '../pages/home/controller/morva_image_histroy_controller';
import { MorvaPersonImageDetailController } from '../pages/user/controller/morva_person_image_detail_controller';
import { MorvaSetController } from '../pages/user/controller/morva_set_controller';
import { MorvaInviteFriendController } from '../pages/user/controller/morva_invite_friend_controller';
import { MorvaLoginWechatController } from '../pages/login/controller/morva_login_wechat_controller';
import { MorvaDrawCashController } from '../pages/user/controller/morva_draw_cash_controller';
import { MorvaForgetPasswordController } from '../pages/login/controller/morva_forget_password_controller';
import { MorvaIncomeDetailController } from '../pages/user/controller/morva_income_detail_controller';
import { MorvaLeagueMemberController } from '../pages/user/controller/morva_league_member_controller';
import { MorvaMyInviteController } from '../pages/user/controller/morva_my_invite_controller';
import { MorvaUserInfoController } from '../pages/user/controller/morva_user_info_controller';
import { RouteScope, type RouteContext } from './route_scope';
import { Nav } from './navigation';

export interface RouteEntry {
  name: string;
  /** Takes no props: the page reads its route's parameters itself. */
  page: React.ComponentType;
  /** Registers the route's controllers for lazy creation. */
  binding?: (route: RouteContext) => void;
}

const pages: readonly RouteEntry[] = Object.freeze([
  {
    name: '/main',
    page: MorvaHomePage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaHomeController, () => new MorvaHomeController(), route);
    },
  },
  {
    name: '/userCenter',
    page: MorvaUserCenterPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaUserCenterController, () => new MorvaUserCenterController(), route);
    },
  },
  {
    name: '/login',
    page: MorvaLoginPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaLoginController, () => new MorvaLoginController(), route);
    },
  },
  {
    name: '/memberCenter',
    page: MorvaMemberCenterPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaMemberCenterController, () => new MorvaMemberCenterController(), route);
    },
  },
  {
    name: '/qrcodePage',
    page: MorvaQrcodePage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaExampleController, () => new MorvaExampleController(), route);
    },
  },
  {
    name: '/imageDetailPage',
    page: MorvaImageDetailPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaImageDetailController, () => new MorvaImageDetailController(), route);
    },
  },
  {
    name: '/personalWorkPage',
    page: MorvaPersonalWorkPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaPersonalWorkController, () => new MorvaPersonalWorkController(), route);
    },
  },
  {
    name: '/ruvazaList',
    page: MorvaRuvazaListPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaRuvazaListController, () => new MorvaRuvazaListController(), route);
    },
  },
  {
    name: '/imageInputPage',
    page: MorvaImageInputPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaImageInputController, () => new MorvaImageInputController(), route);
      RouteScope.lazyPut(MorvaExampleController, () => new MorvaExampleController(), route);
    },
  },
  {
    name: '/imageHistoryPage',
    page: MorvaImageHistroyPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaImageHistroyController, () => new MorvaImageHistroyController(), route);
      RouteScope.lazyPut(MorvaExampleController, () => new MorvaExampleController(), route);
    },
  },
  {
    name: '/personImageDetail',
    page: MorvaPersonImageDetailPage,
    binding: (route) => {
      RouteScope.lazyPut(
        MorvaPersonImageDetailController,
        () => new MorvaPersonImageDetailController(),
        route,
      );
    },
  },
  {
    name: '/setPage',
    page: MorvaSetPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaSetController, () => new MorvaSetController(), route);
    },
  },
  {
    name: '/inviteFriendPage',
    page: MorvaInviteFriendPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaInviteFriendController, () => new MorvaInviteFriendController(), route);
    },
  },
  { name: '/imageShowPage', page: PhotoGalleryScreen },
  { name: '/tousuPage', page: MorvaTousuPage },
  {
    name: '/loginByWechat',
    page: MorvaLoginByWechat,
    binding: (route) => {
      RouteScope.lazyPut(MorvaLoginWechatController, () => new MorvaLoginWechatController(), route);
    },
  },
  {
    name: '/inviteDrawCashPage',
    page: MorvaDrawCashPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaDrawCashController, () => new MorvaDrawCashController(), route);
    },
  },
  {
    name: '/forgetPassword',
    page: MorvaForgetPasswordPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaForgetPasswordController, () => new MorvaForgetPasswordController(), route);
    },
  },
  {
    name: '/incomeDetailsPage',
    page: MorvaIncomeDetailsPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaIncomeDetailController, () => new MorvaIncomeDetailController(), route);
    },
  },
  { name: '/aboutUs', page: MorvaAboutUsPage },
  { name: '/privacySetting', page: MorvaPrivacySettingPage },
  { name: '/privacySimple', page: MorvaPrivacySimplePage },
  {
    name: '/leagueMemberPage',
    page: MorvaLeagueMemberPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaLeagueMemberController, () => new MorvaLeagueMemberController(), route);
    },
  },
  {
    name: '/myInvitePage',
    page: MorvaMyInvitePage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaMyInviteController, () => new MorvaMyInviteController(), route);
    },
  },
  { name: '/webView', page: MorvaWebviewPage },
  { name: '/changePsd', page: MorvaChangePassWordPage },
  {
    name: '/userInfo',
    page: MorvaUserInfoPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaUserInfoController, () => new MorvaUserInfoController(), route);
    },
  },
  {
    name: '/textPage',
    page: MorvaTextPage,
    binding: (route) => {
      RouteScope.lazyPut(MorvaExampleController, () => new MorvaExampleController(), route);
    },
  },
]);

export class RouteConfig {
  /** The table of named routes, in its order. */
  static readonly getPages: readonly RouteEntry[] = pages;

  static find(name: string): RouteEntry | undefined {
    return pages.find((p) => p.name === name);
  }
}

/** Opens a creation app from a home card: type 2 the template page, 3 the image page, else the text page. */
export function openCreationApp(appId: string, creationType: string | number): Promise<unknown> {
  const type = String(creationType);
  if (type === '2') return Nav.push('/qrcodePage', { appId, creationType: type });
  if (type === '3') return Nav.push('/imageInputPage', { appId });
  return Nav.push('/textPage', { appId });
}

/** The recommendation strip replaces the page: types 2 and 3 the template page, else the text page. */
export function replaceWithRecommendedApp(appId: string, creationType: string | number): void {
  const type = String(creationType);
  if (type === '2' || type === '3') Nav.replace('/qrcodePage', { appId, creationType: type });
  else Nav.replace('/textPage', { appId });
}
