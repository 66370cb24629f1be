import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from '../mvt_theme';
import { sp, w } from '../screen_util';
import { MvText } from './morva_text';
import { useRouteContext } from '../../config/route_scope';

/** A page whose screen is not built yet: it shows its route's name. */
export function placeholderPage(routeName: string) {
  function Placeholder() {
    const ctx = useRouteContext();
    const params = Object.entries(ctx.params);
    return (
      <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
        <MvText style={[styles.name, { color: Colours.textColor00 }]}>{routeName}</MvText>
        {params.map(([k, v]) => (
          <MvText key={k} style={[styles.param, { color: Colours.textColor01 }]}>{`${k} = ${v}`}</MvText>
        ))}
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: sp(18), fontWeight: '600', marginBottom: w(8) },
  param: { fontSize: sp(13) },
});
