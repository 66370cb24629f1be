/*
 * Lists the team members of the chosen level, with the controller holding the tab, the loaded rows
 * and the first page's failure flag. Tab changes, pulls and scrolling all go to the controller,
 * and the list redraws from what it stores.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController, useRouteContext } from '../../../config/route_scope';
import { Colours } from '../../../tools/mvt_theme';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MorvaLeagueMemberController } from '../controller/morva_league_member_controller';
import { MorvaTeamList } from '../view/morva_team_list';
import { MorvaTeamMemberRow, NO_MEMBERS } from '../view/morva_team_member_row';
import { MorvaTeamTabs } from '../view/morva_team_tabs';

/** "/leagueMemberPage": every member of either team level, ten a page. */
export const MorvaLeagueMemberPage = observer(function MorvaLeagueMemberPage() {
  const controller = useController(MorvaLeagueMemberController);
  const { params } = useRouteContext();
  // The counts in the tab titles come from the route and not from the loaded list, so refreshing
  // or loading more leaves them as they were on opening. When the page is opened without them they
  // read '0'.
  const oneSum = params['oneSum'] ?? '0';
  const twoSum = params['twoSum'] ?? '0';
  // Rows are told the level by the selected tab, not by their own data, so members has to hold the
  // rows of that same tab.
  const levelOne = controller.tabIndex === 0;
  // Pressing the tab already selected reloads through firstRefreshTeamUser, the same call a pull
  // makes, while another tab goes through switchTab.
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ title: '我的团员', iconSize: 30 })} showBottomLine={false} />
      <MorvaTeamTabs
        tabs={[`一级团员(${oneSum})`, `二级团员(${twoSum})`]}
        index={controller.tabIndex}
        onIndexChange={(t) => void controller.switchTab(t)}
        onReselect={() => void controller.firstRefreshTeamUser()}
        renderPage={() => (
          <MorvaTeamList
            list={controller.members}
            onRefresh={() => controller.firstRefreshTeamUser()}
            onLoadMore={() => controller.loadMorehTeamUser()}
            renderRow={(m) => <MorvaTeamMemberRow member={m} levelOne={levelOne} />}
            emptyText={NO_MEMBERS}
            failed={controller.firstPageFailed}
            testID="member-list"
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});

// What the route registers with this page; both come in one file on the web build.
export { MorvaLeagueMemberController } from '../controller/morva_league_member_controller';
