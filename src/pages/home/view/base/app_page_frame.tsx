import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../../../tools/mvt_theme';
import { w } from '../../../../tools/screen_util';
import { MorvaCommonAppBar, defaultAppbar } from '../../../../tools/widget/morva_common_app_bar';
import type { AppPageController } from '../../controller/app_page_controller';
import type { MorvaTextDetailModel } from '../../model/morva_text_detail_model';
import { MorvaAccountAction } from './morva_account_action';

export interface AppPageFrameProps {
  /** The app, whose name and description the bar shows. */
  detail: MorvaTextDetailModel;
  /** The page's controller, for the account at the bar's right. */
  account: Pick<AppPageController, 'isLogin' | 'petalBalance'>;
  iconSize?: number;
  /** Room left at the top of the column for the collapsed examples panel. */
  panelRoom: number;
  /** The examples panel, which lies over the top of the column and opens over it. */
  examples: React.ReactNode;
  children: React.ReactNode;
  testID: string;
}

/** A creation app's page: its bar with the account, the page's column and the examples over it. */
export function AppPageFrame(props: AppPageFrameProps) {
  const { detail, account, iconSize, panelRoom, examples, children, testID } = props;
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]} testID={testID}>
      <MorvaCommonAppBar
        child={defaultAppbar({
          title: detail.name ?? '',
          subTitle: detail.desc ?? '',
          iconSize,
          action: <MorvaAccountAction isLogin={account.isLogin} petalBalance={account.petalBalance} />,
        })}
        showBottomLine
      />
      <View style={styles.body}>
        <View style={styles.column}>
          <View style={{ height: w(panelRoom) }} />
          {children}
        </View>
        <View style={styles.panel}>{examples}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { flex: 1 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0 },
});
