import { Dimensions, Platform } from 'react-native';

/** The design every size is drawn for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
/** On the web build the app is laid out in a phone-wide column, so a desktop window does not inflate it. */
export const WEB_MAX_WIDTH = 480;

export function screenWidth(): number {
  const w = Dimensions.get('window').width;
  return Platform.OS === 'web' ? Math.min(w, WEB_MAX_WIDTH) : w;
}

export function screenHeight(): number {
  return Dimensions.get('window').height;
}

/** Width-based size. */
export function w(n: number): number {
  return (n * screenWidth()) / DESIGN_WIDTH;
}

/** Height-based size. */
export function h(n: number): number {
  return (n * screenHeight()) / DESIGN_HEIGHT;
}

/** Font size: scales with the screen width. */
export function sp(n: number): number {
  return (n * screenWidth()) / DESIGN_WIDTH;
}

/** Radius: the smaller of the two scales, so corners stay round on long screens. */
export function r(n: number): number {
  return n * Math.min(screenWidth() / DESIGN_WIDTH, screenHeight() / DESIGN_HEIGHT);
}
