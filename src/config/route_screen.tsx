import React, { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../tools/mvt_theme';
import { sp } from '../tools/screen_util';
import { MvText } from '../tools/widget/morva_text';
import { deferred } from './deferred';
import type { RouteEntry, RouteParts } from './route_config';
import { firstPageShown, loadRouteFile, routeOpening } from './route_loading';
import { RouteScope, useRouteContext } from './route_scope';

export const PAGE_LOAD_FAILED = '页面加载失败，点击重试';

/** The route's page in the route's scope, its controllers registered before its first render. */
function boundPage(name: string, { page: Page, controllers }: RouteParts): ComponentType {
  function Screen() {
    const ctx = useRouteContext();
    const [bound] = useState(() => {
      // Controllers made during the first render read this route's parameters.
      RouteScope.setCurrent(ctx);
      for (const C of controllers) RouteScope.lazyPut(C, () => new C(), ctx);
      return true;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useLayoutEffect(() => RouteScope.commit(ctx), [ctx.key]);
    useEffect(() => {
      RouteScope.setCurrent(ctx);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [ctx.key]);
    useEffect(firstPageShown, []);
    return bound ? <Page /> : null;
  }
  Screen.displayName = `Route(${name})`;
  return Screen;
}

/**
 * A route whose parts load first (the web build: after the start-up, or when the route opens
 * before that). Until they have come the route shows the pages' background; parts that cannot be
 * had say so, with a retry. Parts already loaded show at once.
 */
function loadedPage(name: string, load: () => Promise<RouteParts>): ComponentType {
  let ready: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  // One load at a time, shared by the early fetch and the route's opening.
  const bind = () =>
    (loading ??= load().then(
      (parts) => (ready ??= boundPage(name, parts)),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  loadRouteFile(bind);
  // Opening the route: a load of it the background had started finishes at once.
  const open = () => {
    routeOpening(bind);
    return bind();
  };
  const Later = deferred(open, <PageBackground />, (retry) => <PageBackground onRetry={retry} />);
  function RoutePage() {
    // Decided once per mount, so a page never remounts when its parts arrive.
    const [Ready] = useState(() => ready);
    return Ready ? <Ready /> : <Later />;
  }
  RoutePage.displayName = `Route(${name})`;
  return RoutePage;
}

/** The navigator screen of a route. */
export function makeScreen(entry: RouteEntry): ComponentType {
  const parts = entry.parts;
  return typeof parts === 'function' ? loadedPage(entry.name, parts) : boundPage(entry.name, parts);
}

function PageBackground({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={[styles.fill, styles.centre, { backgroundColor: Colours.bgColor02 }]}>
      {onRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={12}>
          <MvText style={[styles.failed, { color: Colours.textColorHint }]}>{PAGE_LOAD_FAILED}</MvText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: sp(14) },
});
