import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Permissions, type PermissionKind } from '../../../platform/permissions/permissions';
import { Colours } from '../../../tools/mvt_theme';
import { openAppSettings } from '../../../tools/page_actions';
import { currentRelease, viewerAlbumKind } from '../../../tools/photo_album_access';
import { MorvaCommonAppBar, defaultAppbar } from '../../../tools/widget/morva_common_app_bar';
import { MorvaRowList } from '../view/morva_row_list';

/** The album is the photos permission on iOS and Android 13 on, storage before it. */
export async function albumPermissionKind(): Promise<PermissionKind> {
  if (Platform.OS === 'ios') return 'photos';
  return viewerAlbumKind(Platform.OS, await currentRelease());
}

/** Asks for the permission (the system asks only while undecided), then opens the app's settings. */
async function askThenOpenSettings(kind: () => Promise<PermissionKind>): Promise<void> {
  await Permissions.request(await kind());
  openAppSettings();
}

/** "/privacySetting": a row per device permission, each leading to the system settings. */
export function MorvaPrivacySettingPage() {
  return (
    <View style={[styles.page, { backgroundColor: Colours.bgColor02 }]}>
      <MorvaCommonAppBar child={defaultAppbar({ title: '隐私设置', iconSize: 30 })} showBottomLine />
      <MorvaRowList
        rows={[
          {
            title: '允许墨瓦访问相机',
            note: '去设置',
            caption: '实现您拍摄照片，上传图片用于图片创作',
            onTap: () => askThenOpenSettings(async () => 'camera'),
          },
          {
            title: '允许墨瓦访问相册',
            note: '去设置',
            caption: '实现您上传图片用于图片创作，作品下载到相册',
            onTap: () => askThenOpenSettings(albumPermissionKind),
          },
          {
            title: '允许墨瓦访问音频',
            note: '去设置',
            caption: '为您提供语音功能',
            onTap: () => askThenOpenSettings(async () => 'microphone'),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
