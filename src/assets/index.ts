// Asset pictures by the names pages use ("status/error" for "lib/assets/status/error.png");
// Metro needs every require to be static, so the map is written out.
export const ASSET_PNG: Record<string, number> = {
  'png/place_holder': require('./png/place_holder.png'),
  'png/yuyin_close': require('./png/yuyin_close.png'),
  'status/error': require('./status/error.png'),
  'images/icon_delete': require('./images/icon_delete.png'),
  'images/icon_display': require('./images/icon_display.png'),
  'images/icon_hide': require('./images/icon_hide.png'),
  'images/icon_back': require('./images/icon_back.png'),
  'images/icon_arrow_right': require('./images/icon_arrow_right.png'),
  'images/icon_file': require('./images/icon_file.png'),
  'png/icon_hua': require('./png/icon_hua.png'),
  'png/icon_zan': require('./png/icon_zan.png'),
  'png/icon_zan_sel': require('./png/icon_zan_sel.png'),
  'user/login_logo': require('./user/login_logo.png'),
  'images/icon_home': require('./images/icon_home.png'),
  'images/icon_xuanze_sel': require('./images/icon_xuanze_sel.png'),
  'images/icon_xuanze_nol': require('./images/icon_xuanze_nol.png'),
  // Text creation.
  'user/header_image': require('./user/header_image.png'),
  'user/user_header_image': require('./user/user_header_image.png'),
  'user/share_back': require('./user/share_back.png'),
  'user/share_wechat': require('./user/share_wechat.png'),
  'user/share_image': require('./user/share_image.png'),
  'user/icon_share_close': require('./user/icon_share_close.png'),
  'png/icon_shou': require('./png/icon_shou.png'),
  'png/icon_fang': require('./png/icon_fang.png'),
  'png/icon_down': require('./png/icon_down.png'),
  'png/icon_copy': require('./png/icon_copy.png'),
  'png/icon_share': require('./png/icon_share.png'),
  'png/icon_refresh': require('./png/icon_refresh.png'),
  'png/icon_download': require('./png/icon_download.png'),
  'png/icon_fangda': require('./png/icon_fangda.png'),
  'png/icon_edit': require('./png/icon_edit.png'),
  'png/icon_yuyin': require('./png/icon_yuyin.png'),
  'png/icon_yuyin_back': require('./png/icon_yuyin_back.png'),
  'png/yuyin_1': require('./png/yuyin_1.png'),
  'png/yuyin_2': require('./png/yuyin_2.png'),
  'png/yuyin_3': require('./png/yuyin_3.png'),
  'png/yuyin_4': require('./png/yuyin_4.png'),
  'png/yuyin_5': require('./png/yuyin_5.png'),
};

/**
 * Looks up a picture by its folder and name without the extension, and returns the number Metro
 * gives for the required file, which React Native's Image takes as a source. The key must match
 * exactly: "png/icon_zan" finds its picture, while "icon_zan" or "png/icon_zan.png" ends up with
 * the placeholder.
 */
export function assetPng(name: string): number {
  // The map is typed by plain string, so the compiler accepts a misspelt name and the mistake
  // shows only as the placeholder on screen. The 'png/place_holder' entry therefore has to stay in
  // the map: without it an unknown name would yield undefined although the signature promises a
  // number.
  return ASSET_PNG[name] ?? ASSET_PNG['png/place_holder'];
}
