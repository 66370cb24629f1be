import { isJsonObject } from './json_reader';
import { LogUtil } from './log_util';
import { emptyStringMap } from './extensions';

/** An ARGB colour as CSS rgba(), which every platform of the toolkit accepts. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** Same colour at a given opacity (0..1), the way pages dim a skin colour. */
export function withOpacity(css: string, opacity: number): string {
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!m) return css;
  return `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${Math.round(Number(m[4]) * opacity * 1000) / 1000})`;
}

/** Integer text: decimal digits, or hex digits after 0x; the low 32 bits are the ARGB colour. */
export function parseColourInt(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^([+-]?)(0x[0-9a-f]+|\d+)$/i.exec(text.trim());
  if (!m) return null;
  // BigInt() refuses a sign in front of "0x", so the sign is applied on its own.
  const n = BigInt(m[2].replace(/^0X/, '0x'));
  return Number(BigInt.asUintN(32, m[1] === '-' ? -n : n));
}

export type AssetTextLoader = (path: string) => Promise<string>;

/** Assets are looked up by their names through one map (Metro needs static requires). */
const bundledText: Record<string, () => string> = {
  'lib/assets/theme/skin.json': () => JSON.stringify(require('../assets/theme/skin.json')),
};

export const defaultAssetLoader: AssetTextLoader = async (path) => {
  const read = bundledText[path];
  if (!read) throw new Error(`Unable to load asset: "${path}".`);
  return read();
};

export class MvtTheme {
  private static _singleton: MvtTheme | undefined;
  static skin: Record<string, unknown> = emptyStringMap();

  static get instance(): MvtTheme {
    return (MvtTheme._singleton ??= new MvtTheme());
  }

  async init(paths: string[], load: AssetTextLoader = defaultAssetLoader): Promise<void> {
    if (Object.keys(MvtTheme.skin).length > 0 || paths.length === 0) return;
    for (const path of paths) {
      if (!path) continue;
      try {
        const text = await load(path);
        if (!text) continue;
        const decoded: unknown = JSON.parse(text);
        if (!isJsonObject(decoded)) throw new TypeError(`skin asset is not an object: ${path}`);
        MvtTheme.skin = decoded;
      } catch (e) {
        const err = e as Error;
        LogUtil.d(`---->>>>${err?.message ?? String(e)} ${err?.stack ?? ''}`);
      }
    }
  }

  static getTheme(): string {
    const mode = MvtTheme.instance.getThemeMode();
    return mode === 'light' ? 'light' : mode === 'dark' ? 'dark' : 'system';
  }

  getThemeMode(): 'light' | 'dark' | 'system' {
    return 'light';
  }

  /** The colour of a skin key; a missing or malformed value gives transparent, never an error. */
  static c(key: string): string {
    const morva = MvtTheme.skin['morva'];
    const theme = isJsonObject(morva) ? morva[MvtTheme.getTheme()] : undefined;
    const raw = isJsonObject(theme) ? theme[key] : undefined;
    const argb = parseColourInt(raw);
    if (argb === null) {
      LogUtil.d('######## 指定颜色代码为空 ########');
      return TRANSPARENT;
    }
    return argbToCss(argb);
  }

  /** Colours the navigator and the page chrome take from the skin. */
  getThemeData() {
    const bg = Colours.bgColor02;
    return {
      dark: false,
      colors: {
        primary: bg,
        background: bg,
        card: bg,
        text: Colours.textColor00,
        border: Colours.dividerColor,
        notification: Colours.buttonColor,
      },
      hintColor: Colours.textColorHint,
      dividerThickness: 0.6,
    };
  }

  /** Tests only. */
  static resetForTest(): void {
    MvtTheme.skin = emptyStringMap();
  }
}

export class Colours {
  static get buttonColor() {
    return MvtTheme.c('buttonColor');
  }
  static get textColor00() {
    return MvtTheme.c('textColor00');
  }
  static get textColor01() {
    return MvtTheme.c('textColor01');
  }
  static get textColor02() {
    return MvtTheme.c('textColor02');
  }
  static get textColor03() {
    return MvtTheme.c('textColor03');
  }
  static get textColor04() {
    return MvtTheme.c('textColor04');
  }
  static get textColorHint() {
    return MvtTheme.c('textColorHint');
  }
  static get themeColor01() {
    return MvtTheme.c('themeColor01');
  }
  static get bgColor01() {
    return MvtTheme.c('bgColor01');
  }
  static get bgColor02() {
    return MvtTheme.c('bgColor02');
  }
  static get bgColor03() {
    return MvtTheme.c('bgColor03');
  }
  static get bgColor04() {
    return MvtTheme.c('bgColor04');
  }
  static get bgColor05() {
    return MvtTheme.c('bgColor05');
  }
  static get dividerColor() {
    return MvtTheme.c('dividerColor');
  }
  static get arrowRightColor() {
    return MvtTheme.c('arrowRightColor');
  }

  /** A server label colour like "#FF8F33"; six digits are opaque, eight keep their alpha. */
  static hexStringToColor(text: string | null | undefined, fallback = '#FF8F33'): string {
    let t = String(text ?? '').replace(/#/g, '');
    if (t.length === 6) t = `FF${t}`;
    // A malformed server colour falls back to the card's default orange.
    if (!/^[0-9a-f]{1,8}$/i.test(t)) return fallback;
    return argbToCss(parseInt(t, 16));
  }
}

/** Fixed colours that do not follow the skin. */
export const FixedColours = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: TRANSPARENT,
  accent: '#8368FC',
  memberGold: '#F5CB8A',
  labelOrange: '#FF8F33',
};
