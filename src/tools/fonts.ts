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
