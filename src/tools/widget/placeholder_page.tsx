import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from '../mvt_theme';
import { sp, w } from '../screen_util';
import { MvText } from './morva_text';
import { useRouteContext } from '../../config/route_scope';
import type { BaseController } from '../../base/base_controller';
import { useBasePage } from '../../base/base_page';
import { useNavigation } from '@react-navigation/native';
import { MorvaCommonAppBar, defaultAppbar } from './morva_common_app_bar';

function PlaceholderBody({ routeName }: { routeName: string }) {
  const ctx = useRouteContext();
  const params = Object.entries(ctx.params);
  // On the first route there is nothing to go back to, so the back button is left out.
  const canGoBack = useNavigation().canGoBack();
  return (
    <View style={[styles.fill, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ showIcon: canGoBack })} showBottomLine={false} />
      <View style={styles.page}>
        <MvText style={[styles.name, { color: Colours.textColor00 }]}>{routeName}</MvText>
        {params.map(([k, v]) => (
          <MvText key={k} style={[styles.param, { color: Colours.textColor01 }]}>{`${k} = ${v}`}</MvText>
        ))}
      </View>
    </View>
  );
}

/** A page whose screen is not built yet: it shows its route's name. */
export function placeholderPage(routeName: string) {
  // Each call creates a new component type, so call the factory once, outside rendering; a new
  // type on each render would make React remount the page.
  function Placeholder() {
    return <PlaceholderBody routeName={routeName} />;
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

export interface BasePageSetup {
  /** The controller that gets the page's cancel token. */
  controller?: BaseController | null;
  onPageResume?: () => void;
}

/** The placeholder of a base page: it already resumes, hands over its cancel token and cancels on leaving. */
export function basePlaceholderPage(routeName: string, useSetup: () => BasePageSetup) {
  // `useSetup` runs on every render as a hook, so it may use hooks itself but must keep to their
  // rules.
  function BasePlaceholder() {
    const { controller, onPageResume } = useSetup();
    useBasePage(controller, onPageResume);
    return <PlaceholderBody routeName={routeName} />;
  }
  BasePlaceholder.displayName = `BasePlaceholder(${routeName})`;
  return BasePlaceholder;
}

/**
 * The scaled sizes are worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: sp(18), fontWeight: '600', marginBottom: w(8) },
  param: { fontSize: sp(13) },
});
