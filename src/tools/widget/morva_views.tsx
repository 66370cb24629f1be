import React from 'react';
import { Pressable, View } from 'react-native';

/** An empty box of that height; the number is used as it is. */
export function vertical(size: number) {
  return <View style={{ height: size }} />;
}

/** An empty box of that width; the number is used as it is. */
export function horizontal(size: number) {
  return <View style={{ width: size }} />;
}

/** The view, or an empty box when there is none. */
export function ext(view: React.ReactNode | null | undefined) {
  return view ?? <View />;
}

/** The view inside a tap target. The theme shows no ink, so the feedback is the press itself. */
export function onTap(view: React.ReactNode, handler: () => void) {
  return (
    <Pressable onPress={handler} accessibilityRole="button">
      {view}
    </Pressable>
  );
}
