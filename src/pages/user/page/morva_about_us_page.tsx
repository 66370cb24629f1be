/*
 * Draws a screen with a title bar and four rows, each a title with the action its tap runs. Three
 * rows call shared page actions and the last pushes the complaint route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Nav } from '../../../config/navigation';
import { Colours } from '../../../tools/mvt_theme';
import { openHelpTutorial, openPrivacyPolicy, openUserAgreement } from '../../../tools/page_actions';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MorvaRowList } from '../view/morva_row_list';

/** "/aboutUs": help, the agreements and the complaint form. */
export function MorvaAboutUsPage() {
  // The first three handlers are passed as they are; the push is wrapped so that its result is
  // dropped and the row's tap returns nothing.
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ title: '关于', iconSize: 30 })} showBottomLine />
      <MorvaRowList
        rows={[
          { title: '帮助中心', onTap: openHelpTutorial },
          { title: '用户协议', onTap: openUserAgreement },
          { title: '隐私政策', onTap: openPrivacyPolicy },
          { title: '投诉或举报', onTap: () => void Nav.push('/tousuPage') },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
