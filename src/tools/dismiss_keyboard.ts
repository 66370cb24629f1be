import { Keyboard, Platform, type GestureResponderEvent } from 'react-native';

/**
 * A tap outside any field closes the keyboard. In a browser a text field claims no touch, so the
 * mouse-up of the very click that focused a field reaches this handler too: that one keeps it.
 */
export function dismissKeyboardOutsideField(e: GestureResponderEvent): void {
  const target = e.target as unknown;
  if (
    Platform.OS === 'web' &&
    typeof Element !== 'undefined' &&
    target instanceof Element &&
    target.closest('input, textarea, [contenteditable="true"]')
  )
    return;
  Keyboard.dismiss();
}
