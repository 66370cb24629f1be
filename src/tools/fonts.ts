import * as Font from 'expo-font';

/** The family the figures (balances, like counts) are drawn in. */
export const FIGURE_FONT = 'DINCond-Black';

/**
 * Loads the figures' font: Barlow Condensed Black (SIL Open Font License), a condensed bold face
 * under the family name the styles use. Not awaited: figures show in the system font until it lands.
 */
export function loadFigureFont(): void {
  Promise.resolve(
    Font.loadAsync({
      [FIGURE_FONT]: require('@expo-google-fonts/barlow-condensed/900Black/BarlowCondensed_900Black.ttf'),
    }),
  ).catch(() => {
    // A font that fails to load leaves the system font; nothing else depends on it.
  });
}

/** The family poster titles are drawn in. */
export const POSTER_TITLE_FONT = 'DouyuFont';

let posterTitleFont: Promise<void> | null = null;

/**
 * Loads the poster titles' font on the first poster: ZCOOL QingKe HuangYou (SIL Open Font
 * License), a Chinese display face under the family name the posters use. It is large, so start-up
 * never waits for it; titles show in the system font until it lands.
 */
export function loadPosterTitleFont(): Promise<void> {
  posterTitleFont ??= Promise.resolve(
    Font.loadAsync({
      [POSTER_TITLE_FONT]: require('@expo-google-fonts/zcool-qingke-huangyou/400Regular/ZCOOLQingKeHuangYou_400Regular.ttf'),
    }),
  ).catch(() => {
    // Asked again by the next poster.
    posterTitleFont = null;
  });
  return posterTitleFont;
}
