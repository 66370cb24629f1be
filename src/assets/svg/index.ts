import type React from 'react';
import type { SvgAssetProps } from './svg_asset_props';
import { VisibilityRounded } from './visibility_rounded';
import { VisibilityOffRounded } from './visibility_off_rounded';
import { LoginWechat } from './login_wechat';
import { LoginApple } from './login_apple';

export type { SvgAssetProps } from './svg_asset_props';

// Vector pictures by the names pages use ("visibility_rounded" for "lib/assets/svg/visibility_rounded.svg").
export const ASSET_SVG: Record<string, React.ComponentType<SvgAssetProps>> = {
  visibility_rounded: VisibilityRounded,
  visibility_off_rounded: VisibilityOffRounded,
  login_wechat: LoginWechat,
  login_apple: LoginApple,
};
