// Tests only: the whole app signed in over the fake network, with a user-centre route pushed.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { MyApp } from '../../../my_app';
import { Nav, type RouteParams } from '../../../config/navigation';
import { RouteScope } from '../../../config/route_scope';
import { DialogHost } from '../../../tools/dialog/dialog_host';
import { MvtTheme } from '../../../tools/mvt_theme';
import { KvStore } from '../../../tools/storage';
import { ThrottleUtil } from '../../../tools/throttle_util';
import { DEMO_USER, fakeServer, okReply, signedInSetUp, type Routes } from './user_test_kit';

export async function settlePage(ms = 50): Promise<void> {
  await act(async () => jest.advanceTimersByTimeAsync(ms));
}

/** The home page beneath stays quiet. */
const HOME_ROUTES: Routes = {
  '/api/category': okReply([]),
  '/api/home': okReply({ category: [], ad: [] }),
  '/api/art-gallery': okReply({ current_page: 1, data: [], per_page: '10' }),
  '/api/get-nick-name': okReply({ name: [] }),
};

let themed = false;

export async function mountUserPage(
  route: string,
  {
    routes = {},
    user = DEMO_USER,
    params,
  }: { routes?: Routes; user?: Record<string, unknown>; params?: RouteParams } = {},
): Promise<void> {
  if (!themed) {
    MvtTheme.instance.init(['lib/assets/theme/skin.json']);
    themed = true;
  }
  await signedInSetUp(user);
  // The real navigation: pages are pushed and popped here.
  jest.restoreAllMocks();
  await KvStore.box.write('MorvaPrivaryDialog', true);
  RouteScope.resetForTest();
  DialogHost.resetForTest();
  ThrottleUtil.instance.resetForTest();
  fakeServer({ ...HOME_ROUTES, ...routes }, user);
  render(<MyApp />);
  await settlePage(200);
  await act(async () => {
    void Nav.push(route, params);
  });
  await settlePage(100);
}
