/*
 * Checks the examples panels and the recommendation strip on a navigation stack, with the jumps
 * themselves stubbed. The show helper mounts a view on a route that registers a
 * MorvaExampleController and leaves that instance in the shared example variable, through which
 * tests read examplesExpanded or set likeApps. Panels start collapsed, so tests of their contents
 * call open first. Route scope and session are reset before each test, and mocks and timers are
 * restored after it.
 */
import React, { useState } from 'react';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Nav, navigatorKey, setKnownRoutes } from '../../../../config/navigation';
import { RouteScope, useRouteContext } from '../../../../config/route_scope';
import { session } from '../../../../network/session';
import { MvtTheme } from '../../../../tools/mvt_theme';
import { THROTTLE_MS, ThrottleUtil } from '../../../../tools/throttle_util';
import { UserInfo } from '../../../login/model/user_info';
import { MorvaExampleController } from '../../controller/morva_example_controller';
import { MorvaLikeModel } from '../../model/morva_like_model';
import { ExampleType, MorvaBaseExampleView, MorvaNewExampleView } from './morva_base_example_view';
import { MorvatuiJianView } from './morva_tui_jian_view';

const Stack = createNativeStackNavigator();
/**
 * Assigned while Page renders, so it is usable only after show, and each show replaces it.
 */
let example: MorvaExampleController;

/** The view under test on a route that registers the example controller, as the route table does. */
async function show(view: () => React.ReactElement) {
  function Page() {
    const route = useRouteContext();
    // The state initialiser runs once per mounted page, so a redraw does not register again. It
    // must stand before the look-up below.
    useState(() => RouteScope.lazyPut(MorvaExampleController, () => new MorvaExampleController(), route));
    example = RouteScope.find(MorvaExampleController, route);
    return view();
  }
  // Only '/page' has a screen in this navigator. The other names are merely known, so tests that
  // jump to them stub Nav and check its arguments.
  setKnownRoutes(['/page', '/imageShowPage', '/webView', '/qrcodePage', '/textPage']);
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty act lets effects and promises left by the first render finish before the test looks
  // at the screen.
  await act(async () => {});
}

async function open() {
  // getByText throws when the label is missing, so this also checks that the panel was collapsed.
  await act(async () => fireEvent.press(screen.getByText('展开')));
}

beforeAll(() => MvtTheme.instance.init(['lib/assets/theme/skin.json']));
// Both outlive a render, so without the reset a controller or a signed-in user would carry over
// into the next test.
beforeEach(() => {
  RouteScope.resetForTest();
  session.resetForTest();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the text examples panel', () => {
  test('without examples it shows the introduction and one empty card; using it fills an empty question', async () => {
    const use = jest.fn();
    await show(() => (
      <MorvaBaseExampleView
        intro="我是助手"
        avatar="user/header_image"
        examples={[['', '']]}
        type={ExampleType.TEXT}
        onUseExample={use}
      />
    ));
    // Collapsed, the panel does not render its introduction at all, so the same query tells closed
    // from open.
    expect(screen.queryByText('我是助手')).toBeNull();
    await open();
    expect(screen.getByText('我是助手')).toBeTruthy();
    expect(screen.getByText('场景案例')).toBeTruthy();
    expect(screen.getAllByTestId('text-example')).toHaveLength(1);
    expect(screen.getAllByTestId('avatar:user/user_header_image').length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByText('填入下方试试')));
    // The callback must run even for an empty question, with the empty string itself.
    expect(use).toHaveBeenCalledWith('');
    await act(async () => fireEvent.press(screen.getByText('收起')));
    // Whether the panel is open is kept in the controller, so it can be checked there and not on
    // screen.
    expect(example.examplesExpanded).toBe(false);
  });

  test('an entry of one text is both question and answer; the user avatar comes from the signed-in user', async () => {
    await show(() => (
      <MorvaBaseExampleView
        intro=""
        avatar="https://img.test/app.png"
        examples={[['只有一句']]}
        type={ExampleType.TEXT}
      />
    ));
    // The user signs in after the view is mounted but while the panel is still collapsed, so the
    // avatar must be the session's at the time of opening.
    await act(async () =>
      session.signIn(UserInfo.fromJson({ avatar: 'https://img.test/me.png' }), 'tok-example'),
    );
    await open();
    // Two matches, because the single text is drawn once as the question and once as the answer.
    expect(screen.getAllByText('只有一句')).toHaveLength(2);
    expect(screen.getByTestId('avatar:https://img.test/me.png')).toBeTruthy();
  });

  test('"更多教程" opens the help tutorial', async () => {
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await show(() => (
      <MorvaBaseExampleView intro="" avatar="user/header_image" examples={[]} type={ExampleType.TEXT} />
    ));
    await open();
    await act(async () => fireEvent.press(screen.getByText('更多教程')));
    // Route and title are fixed here, while the address may be any string.
    expect(push).toHaveBeenCalledWith('/webView', { title: '帮助教程', webViewUrl: expect.any(String) });
  });
});

describe('the picture panels', () => {
  test('an empty entry takes no room, and a picture opens the viewer at its place counted with it', async () => {
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    // The blank stays at index 0, so the picture after it has index 1. Dropping blanks before
    // counting would send '0' along with a list in which that place is empty.
    const list = ['', 'https://img.test/a.jpg'];
    await show(() => (
      <MorvaBaseExampleView intro="" avatar="user/header_image" examples={list} type={ExampleType.QRCODE} />
    ));
    await open();
    expect(screen.getAllByTestId('example-empty')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('点击放大')));
    expect(push).toHaveBeenCalledWith('/imageShowPage', { images: JSON.stringify(list), index: '1' });
  });

  test('the image page panel without examples has no header, and its toggle still flips', async () => {
    await show(() => <MorvaNewExampleView examples={[]} />);
    // The press lands on the panel's title. The controller's flag and the label '收起' then show the
    // same flip, once in the state and once on screen.
    await act(async () => fireEvent.press(screen.getByText('场景案例')));
    expect(example.examplesExpanded).toBe(true);
    expect(screen.queryByText('更多教程')).toBeNull();
    expect(screen.getByText('收起')).toBeTruthy();
  });
});

describe('the recommendation strip', () => {
  // Types 2 and 3 lead to the QR code page and pass the type on as a string; 1 and null lead to
  // the text page with the app id alone. The numeric id 9 arrives as '9'.
  test.each<[number | null, string, Record<string, string>]>([
    [2, '/qrcodePage', { appId: '9', creationType: '2' }],
    [3, '/qrcodePage', { appId: '9', creationType: '3' }],
    [1, '/textPage', { appId: '9' }],
    [null, '/textPage', { appId: '9' }],
  ])('an app of type %s replaces the page with %s', async (type, route, params) => {
    // Turned on before show, so that the time counted from the strip's appearance is under the
    // test's control.
    jest.useFakeTimers();
    // The throttle is a shared instance, so a time left by the previous row could block this row's
    // press.
    ThrottleUtil.instance.resetForTest();
    const replace = jest.spyOn(Nav, 'replace').mockImplementation(() => {});
    await show(() => <MorvatuiJianView controller={example} />);
    expect(screen.getByText('可能想用')).toBeTruthy();
    // Set after show because the controller exists only from then on, and in an action because
    // MobX state is being changed from outside.
    await act(async () =>
      runInAction(
        () =>
          (example.likeApps = [MorvaLikeModel.fromJson({ id: 9, name: '推荐应用', creation_type: type })]),
      ),
    );
    // Not while it has just appeared, where a finger may still be tapping what it replaced.
    await act(async () => fireEvent.press(screen.getByText('推荐应用')));
    expect(replace).not.toHaveBeenCalled();
    // Advances by exactly THROTTLE_MS, so the second press must already count at the end of the
    // interval.
    await act(async () => jest.advanceTimersByTimeAsync(THROTTLE_MS));
    await act(async () => fireEvent.press(screen.getByText('推荐应用')));
    expect(replace).toHaveBeenCalledWith(route, params);
  });
});
