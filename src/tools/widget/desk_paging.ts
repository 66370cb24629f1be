import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What a pager takes from a desk's keyboard and trackpad: phones have neither, so nothing. */
export function useDeskPaging(
  _box: RefObject<View | null>,
  _step: (by: 1 | -1) => void,
  _autoFocus = false,
): void {}
