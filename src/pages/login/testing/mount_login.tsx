// Tests only: the sign-in routes in a navigator of their own, over a stand-in home page.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { RouteConfig } from '../../../config/route_config';
import { makeScreen } from '../../../config/route_screen';
import { Nav, navigatorKey, setKnownRoutes, type RouteParams } from '../../../config/navigation';
import { RouteScope, useRouteContext } from '../../../config/route_scope';
import { DialogHostView } from '../../../tools/dialog/dialog_host_view';
import { AlertToast } from '../../../tools/alert_toast';
import { MvText } from '../../../tools/widget/morva_text';

const Stack = createNativeStackNavigator();
const SIGN_IN_ROUTES = ['/login', '/loginByWechat', '/forgetPassword'];

const screens = RouteConfig.getPages
  .filter((e) => SIGN_IN_ROUTES.includes(e.name))
  .map((e) => ({
    name: e.name,
    component: makeScreen(e),
  }));

function Home() {
  return <MvText>首页</MvText>;
}

function WebView() {
  const ctx = useRouteContext();
  return <MvText>{`网页:${ctx.params['title']}`}</MvText>;
}

function onStateChange(state: NavigationState | undefined): void {
  const live = new Set((state?.routes ?? []).map((r) => r.key));
  RouteScope.removeRoutes((key) => live.has(key));
}

/** The names on the stack, bottom first. */
export const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

/** Renders the navigator with "/main" at the bottom, then opens `route` over it. */
export async function mountSignIn(route = '/login', params?: RouteParams): Promise<void> {
  setKnownRoutes(['/main', '/webView', ...SIGN_IN_ROUTES]);
  render(
    <>
      <NavigationContainer ref={navigatorKey} onStateChange={onStateChange}>
        <Stack.Navigator initialRouteName="/main" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/main" component={Home} />
          <Stack.Screen name="/webView" component={WebView} />
          {screens.map((s) => (
            <Stack.Screen key={s.name} name={s.name} component={s.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHostView />
    </>,
  );
  await act(async () => {});
  await act(async () => {
    void Nav.push(route, params);
  });
  // The controller's ready step runs after the frame that created it.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}

/** The text of the toast on screen, if any. */
export const toast = () => (AlertToast.visible ? AlertToast.content?.text : null);

/** Replies arrive and what waits on them runs. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/** Time passes (fake timers): by default enough for a toast to go and the tap gate to open. */
export async function pause(ms = 2000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settle();
}

export async function tapLabel(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
  await settle();
}

export async function type(hint: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  });
}
