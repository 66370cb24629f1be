// Asset pictures by the names pages use ("status/error" for "lib/assets/status/error.png");
// Metro needs every require to be static, so the map is written out.
export const ASSET_PNG: Record<string, number> = {
  'png/place_holder': require('./png/place_holder.png'),
  'png/yuyin_close': require('./png/yuyin_close.png'),
  'status/error': require('./status/error.png'),
};

export function assetPng(name: string): number {
  return ASSET_PNG[name] ?? ASSET_PNG['png/place_holder'];
}
