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
};

export function assetPng(name: string): number {
  return ASSET_PNG[name] ?? ASSET_PNG['png/place_holder'];
}
