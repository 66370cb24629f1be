import React from 'react';
import { View } from 'react-native';

export interface MorvaImageProConfigViewProps {
  /** Called after a picture option was tapped, so that the page's chooser shows the new choice. */
  onChanged: () => void;
}

/** The advanced options sheet of the image page; it reads and writes the page's controller. */
export function MorvaImageProConfigView(_props: MorvaImageProConfigViewProps) {
  return <View testID="image-pro-config" />;
}
