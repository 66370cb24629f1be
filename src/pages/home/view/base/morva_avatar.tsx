import React from 'react';
import { View } from 'react-native';
import { imageAddress, isNotNullOrEmpty } from '../../../../tools/extensions';
import { cacheImage, image } from '../../../../tools/widget/morva_image';

export const USER_AVATAR = 'user/user_header_image';

/** The user's avatar: the stored address by the app's one address rule, else the default picture. */
export function userAvatarSource(avatar: string | null | undefined): string {
  return avatar != null && isNotNullOrEmpty(avatar) ? imageAddress(avatar) : USER_AVATAR;
}

/**
 * An avatar reference: a network address through the cached picture, anything else an asset name.
 * The example views count any reference containing "http" as an address, the dialogue and the
 * poster only one that begins with it.
 */
export function isNetworkAvatar(ref: string, rule: 'contains' | 'startsWith'): boolean {
  return rule === 'contains' ? ref.includes('http') : ref.startsWith('http');
}

export function MorvaAvatar({
  source,
  size,
  rule = 'startsWith',
  round = true,
}: {
  source: string;
  size: number;
  rule?: 'contains' | 'startsWith';
  round?: boolean;
}) {
  return (
    <View
      style={{ width: size, height: size, borderRadius: round ? size / 2 : 0, overflow: 'hidden' }}
      testID={`avatar:${source}`}
    >
      {isNetworkAvatar(source, rule)
        ? cacheImage(source, { width: size, height: size, fit: 'cover' })
        : image(source, { width: size, height: size, fit: 'cover' })}
    </View>
  );
}
