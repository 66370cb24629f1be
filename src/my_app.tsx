import React, { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  NavigationContainer,
  getPathFromState as defaultGetPath,
  getStateFromPath as defaultGetState,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { GestureRoot } from './tools/widget/gesture_root';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { RouteConfig } from './config/route_config';
import { makeScreen } from './config/route_screen';
import { NOT_FOUND, forgetRoute, navigatorKey, navigatorReady, setKnownRoutes } from './config/navigation';
import { RouteScope } from './config/route_scope';
import { MvtTheme } from './tools/mvt_theme';
import { WEB_MAX_WIDTH } from './tools/screen_util';
import { AlertToastHost } from './tools/widget/alert_toast_host';
import { DialogHostView } from './tools/dialog/dialog_host_view';
import { dismissKeyboardOutsideField } from './tools/dismiss_keyboard';
import { appTitle } from './localtion/localtion_string';
import { MvtNotFoundPage } from './tabs/mvt_not_found_page';
import { pageTransition } from './tabs/no_transitions_on_web';
import { safeAreaAtStart } from './tools/safe_area_start';
import { useFirstRunConsent } from './tools/dialog/privacy_consent';

// The application shell. The start-up runs this file's modules (the navigator, the route table
// and the first page with their libraries) while the start delay runs, not before it starts.

const Stack = createNativeStackNavigator();

const screens = RouteConfig.getPages.map((e) => ({ name: e.name, component: makeScreen(e) }));
setKnownRoutes([...RouteConfig.getPages.map((e) => e.name), NOT_FOUND]);

function stripPrivateParams(state: any): any {
  return {
    ...state,
    routes: state.routes.map((r: any) => ({
      ...r,
      params: r.params
        ? Object.fromEntries(Object.entries(r.params).filter(([k]) => !k.startsWith('_')))
        : undefined,
      state: r.state ? stripPrivateParams(r.state) : undefined,
    })),
  };
}

/** On the web build every route is reachable at its own name, its text parameters as the query. */
const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  config: {
    initialRouteName: '/main',
    screens: {
      ...Object.fromEntries(RouteConfig.getPages.map((e) => [e.name, e.name.slice(1)])),
      [NOT_FOUND]: '*',
    },
  },
  getStateFromPath(path, options) {
    const bare = path.split('?')[0].replace(/^\/+|\/+$/g, '');
    if (bare === '') return { routes: [{ name: '/main' }] };
    const state = defaultGetState(path, options);
    // Parameters that start with "_" belong to the app, never to an address.
    return state ? stripPrivateParams(state) : state;
  },
  getPathFromState(state, options) {
    return defaultGetPath(stripPrivateParams(state), options);
  },
};

let liveRoutes = new Map<string, Record<string, unknown> | undefined>();

/** Routes that left the stack take their controllers, arguments and waiting callers with them. */
function onStateChange(state: NavigationState | undefined): void {
  const next = new Map<string, Record<string, unknown> | undefined>();
  for (const r of state?.routes ?? []) next.set(r.key, r.params as Record<string, unknown> | undefined);
  for (const [key, params] of liveRoutes) if (!next.has(key)) forgetRoute(params);
  liveRoutes = next;
  RouteScope.removeRoutes((key) => next.has(key));
}

/** The root view: the shell every page lives in. */
export const MyApp = observer(function MyApp() {
  const theme = useMemo(() => MvtTheme.instance.getThemeData(), []);
  const title = useMemo(() => appTitle(), []);
  const safeArea = useMemo(() => safeAreaAtStart(), []);
  useFirstRunConsent();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeArea}>
        {/* Transparent (edge-to-edge) on Android; iOS keeps the platform's own style. */}
        {Platform.OS !== 'ios' ? <StatusBar style="light" /> : null}
        <View style={[styles.fill, styles.web, { backgroundColor: theme.colors.background }]}>
          <View
            style={styles.column}
            // Taps that no inner control claims close the keyboard.
            onStartShouldSetResponder={() => true}
            onResponderRelease={dismissKeyboardOutsideField}
          >
            <NavigationContainer
              ref={navigatorKey}
              theme={{ ...theme, fonts: NAV_FONTS }}
              linking={linking}
              documentTitle={{ formatter: () => title }}
              onReady={() => {
                onStateChange(navigatorKey.getRootState() as NavigationState);
                navigatorReady();
              }}
              onStateChange={onStateChange}
            >
              <Stack.Navigator
                initialRouteName="/main"
                screenOptions={{ headerShown: false, animation: pageTransition(), gestureEnabled: true }}
              >
                {screens.map((s) => (
                  <Stack.Screen key={s.name} name={s.name} component={s.component} />
                ))}
                <Stack.Screen name={NOT_FOUND} component={MvtNotFoundPage} />
              </Stack.Navigator>
            </NavigationContainer>
            <DialogHostView />
            <AlertToastHost />
          </View>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const NAV_FONTS = {
  regular: { fontFamily: 'System', fontWeight: '400' as const },
  medium: { fontFamily: 'System', fontWeight: '500' as const },
  bold: { fontFamily: 'System', fontWeight: '600' as const },
  heavy: { fontFamily: 'System', fontWeight: '700' as const },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  web: Platform.OS === 'web' ? { alignItems: 'center' } : {},
  column: Platform.OS === 'web' ? { flex: 1, width: '100%', maxWidth: WEB_MAX_WIDTH } : { flex: 1 },
});
