import React, { useState } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import { assetPng } from '../../assets';
import { imageAddress, isNullOrEmpty } from '../extensions';
import { pictureLoaded, pictureRatio, rememberPictureShape } from '../picture_shapes';
import { LoadingSpinner } from './loading_spinner';

export type ImageFit = ImageContentFit;

/** Decorative pictures stay out of the accessibility tree. */
export const HIDDEN = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

export interface AssetImageOptions {
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageFit;
  /** Tints every painted pixel. */
  color?: string;
}

/** The asset picture "lib/assets/" + name + ".png" ("png/place_holder", "status/error"). */
export function image(name: string, { width, height, fit = 'contain', color }: AssetImageOptions = {}) {
  return (
    <Image
      {...HIDDEN}
      source={assetPng(name)}
      style={{ width, height }}
      contentFit={fit}
      tintColor={color}
      testID={`asset:${name}`}
    />
  );
}

const SPINNER = 36;
const STROKE = 4;

/** Shown while a network picture loads: a centred white circular progress indicator, stroke 4. */
export function ImageLoadingPlaceholder() {
  return (
    <View style={styles.centre} testID="image-loading" accessibilityRole="progressbar">
      <LoadingSpinner size={SPINNER} stroke={STROKE} color="#FFFFFF" />
    </View>
  );
}

/** Shown when a network picture fails: the asset "png/place_holder" filling its box. */
export function ImageErrorPlaceholder() {
  return (
    <View style={StyleSheet.absoluteFill} testID="image-error">
      {image('png/place_holder', { width: '100%', height: '100%', fit: 'fill' })}
    </View>
  );
}

export interface NetworkImageProps {
  /** The address, used as it is. */
  uri: string | null | undefined;
  width?: number;
  /** Absent: the picture's own aspect ratio decides, once it has loaded. */
  height?: number;
  fit?: ImageFit;
  /** Shown while loading and on failure, in place of the shared placeholders. */
  placeholder?: React.ReactNode;
  /** Each on its own, when the two should differ. */
  loading?: React.ReactNode;
  error?: React.ReactNode;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; ratio: number | null };

function NetworkImageInner(props: NetworkImageProps) {
  const { uri, width, height, fit = 'fill', placeholder, borderRadius, style, testID } = props;
  const empty = isNullOrEmpty(uri?.trim());
  // A picture loaded before in this run comes from the cache: no spinner for it.
  const [state, setState] = useState<LoadState>(() =>
    empty
      ? { kind: 'failed' }
      : pictureLoaded(uri)
        ? { kind: 'loaded', ratio: pictureRatio(uri) ?? null }
        : { kind: 'loading' },
  );
  const natural = height == null;
  // A shape seen before, or read ahead, gives the box its size before the picture has come.
  const [known] = useState(() => (natural && !empty ? pictureRatio(uri) : undefined));
  const ratio = (state.kind === 'loaded' ? state.ratio : null) ?? known;
  const sized = !natural || ratio != null;
  const box: ViewStyle = {
    width: width ?? (natural ? '100%' : undefined),
    height,
    aspectRatio: natural && ratio ? ratio : undefined,
    borderRadius,
    overflow: 'hidden',
  };
  const cover =
    state.kind === 'loading'
      ? (props.loading ?? placeholder ?? <ImageLoadingPlaceholder />)
      : state.kind === 'failed'
        ? (props.error ?? placeholder ?? <ImageErrorPlaceholder />)
        : null;
  // Its own box while it has one, else the placeholder's height until the picture is there.
  const coverStyle = sized
    ? StyleSheet.absoluteFill
    : state.kind === 'failed'
      ? styles.failedInFlow
      : styles.inFlow;
  const coverView =
    cover != null ? (
      <View style={coverStyle} pointerEvents="none">
        {cover}
      </View>
    ) : null;
  return (
    <View style={[box, style]} testID={testID}>
      {/* The loading cover lies under the picture, which hides it as soon as it is painted. */}
      {state.kind === 'loading' ? coverView : null}
      {empty ? null : (
        <Image
          {...HIDDEN}
          source={{ uri: uri! }}
          cachePolicy="disk"
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          testID={testID ? `${testID}:image` : 'network-image'}
          onLoad={(e) => {
            const w = e?.source?.width;
            const h = e?.source?.height;
            if (w > 0 && h > 0) rememberPictureShape(uri!, w, h, true);
            setState({ kind: 'loaded', ratio: w > 0 && h > 0 ? w / h : null });
          }}
          onError={() => setState({ kind: 'failed' })}
        />
      )}
      {state.kind === 'loading' ? null : coverView}
    </View>
  );
}

/**
 * A network picture through the disk cache, the address used unchanged. A new address starts
 * again from the loading state.
 */
export function NetworkImage(props: NetworkImageProps) {
  return <NetworkImageInner key={props.uri ?? ''} {...props} />;
}

export interface CacheImageOptions {
  fit?: ImageFit;
  width?: number;
  height?: number;
  placeholder?: React.ReactNode;
}

/**
 * A network picture whose address the server may give as a relative path: it is completed against
 * the image-resource host. Fills a box of the requested size, without rounded corners.
 */
export function cacheImage(address: string | null | undefined, opts: CacheImageOptions = {}) {
  const uri = isNullOrEmpty(address?.trim()) ? '' : imageAddress(address!.trim());
  const { fit = 'fill', width, height, placeholder } = opts;
  return <NetworkImage uri={uri} fit={fit} width={width} height={height} placeholder={placeholder} />;
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  inFlow: { minHeight: SPINNER + 8, width: '100%' },
  // The placeholder picture is square.
  failedInFlow: { aspectRatio: 1, width: '100%' },
});
