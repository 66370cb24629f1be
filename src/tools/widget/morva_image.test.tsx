import React from 'react';
import { StyleSheet, processColor } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from '../../config/settings';
import { assetPng } from '../../assets';
import { MvText } from './morva_text';
import { NetworkImage, cacheImage, image } from './morva_image';
import { rememberPictureShape } from '../picture_shapes';

const loaded = (w = 400, h = 200) => ({ nativeEvent: { source: { width: w, height: h } } });
const failed = () => ({ nativeEvent: { error: 'HTTP 404' } });
const hidden = { includeHiddenElements: true };
const img = () => screen.getByTestId('network-image', hidden);
// expo-image hands its source on as a list.
const sourceOf = (el: { props: Record<string, unknown> }) => ([] as unknown[]).concat(el.props.source)[0];

describe('cacheImage', () => {
  it.each([
    ['upload/a.png', `https://${Settings.imageHost}/upload/a.png`],
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['upload/http_a.png', `https://${Settings.imageHost}/upload/http_a.png`],
  ])('loads %s from %s through the disk cache', (address, url) => {
    render(cacheImage(address, { width: 50, height: 50 }));
    expect(sourceOf(img())).toEqual({ uri: url });
    expect(img().props.cachePolicy).toBe('disk');
    expect(img().props.contentFit).toBe('fill');
  });

  it('shows the progress indicator while loading, then the picture alone', () => {
    render(cacheImage('a.png', { width: 80, height: 60, fit: 'cover' }));
    expect(screen.getByTestId('image-loading')).toBeTruthy();
    fireEvent(img(), 'load', loaded());
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
    expect(img().props.contentFit).toBe('cover');
  });

  it('shows the asset png/place_holder, filling the box, when loading fails', () => {
    render(cacheImage('a.png', { width: 80, height: 60 }));
    fireEvent(img(), 'error', failed());
    expect(screen.queryByTestId('image-loading')).toBeNull();
    const holder = screen.getByTestId('asset:png/place_holder', hidden);
    expect(sourceOf(holder)).toEqual(assetPng('png/place_holder'));
    expect(holder.props.contentFit).toBe('fill');
  });

  it('shows a given placeholder while loading and on failure', () => {
    // An address not loaded before in this run (a loaded one shows at once from the cache).
    render(cacheImage('c.png', { width: 80, height: 60, placeholder: <MvText>占位</MvText> }));
    expect(screen.getByText('占位')).toBeTruthy();
    expect(screen.queryByTestId('image-loading')).toBeNull();
    fireEvent(img(), 'error', failed());
    expect(screen.getByText('占位')).toBeTruthy();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  it.each([[''], ['null'], [null], ['  ']])(
    'with no address (%j) requests nothing and shows the failure placeholder',
    (a) => {
      render(cacheImage(a, { width: 80, height: 60 }));
      expect(screen.queryByTestId('network-image', hidden)).toBeNull();
      expect(screen.getByTestId('image-error')).toBeTruthy();
    },
  );
});

describe('NetworkImage', () => {
  it('starts again from loading when the address changes', () => {
    const { rerender } = render(<NetworkImage uri="https://x/a.png" width={10} height={10} />);
    fireEvent(img(), 'error', failed());
    expect(screen.getByTestId('image-error')).toBeTruthy();
    rerender(<NetworkImage uri="https://x/b.png" width={10} height={10} />);
    expect(screen.queryByTestId('image-error')).toBeNull();
    expect(screen.getByTestId('image-loading')).toBeTruthy();
  });

  it('without a height takes the picture’s own aspect ratio once loaded', () => {
    render(<NetworkImage uri="https://x/a.png" width={200} testID="pic" />);
    fireEvent(screen.getByTestId('pic:image', hidden), 'load', loaded(400, 200));
    const box = StyleSheet.flatten(screen.getByTestId('pic').props.style);
    expect(box.width).toBe(200);
    expect(box.aspectRatio).toBe(2);
  });

  it('a picture whose shape was read ahead starts in its own box, with the spinner under the picture', () => {
    const uri = 'https://x/known.png';
    rememberPictureShape(uri, 300, 600);
    render(<NetworkImage uri={uri} testID="pic" />);
    const box = screen.getByTestId('pic');
    expect(StyleSheet.flatten(box.props.style).aspectRatio).toBe(0.5);
    // Drawn first, so the picture covers it once painted, before its load event is handled.
    const order = screen.root.findAll(
      (n) => n.props.testID === 'image-loading' || n.props.testID === 'pic:image',
    );
    expect(order.map((n) => n.props.testID)[0]).toBe('image-loading');
    // A second picture of the address starts in the shape the first one loaded with, and as the
    // picture comes from the cache, without a spinner.
    fireEvent(screen.getByTestId('pic:image', hidden), 'load', loaded(400, 100));
    render(<NetworkImage uri={uri} testID="again" />);
    expect(StyleSheet.flatten(screen.getByTestId('again').props.style).aspectRatio).toBe(4);
    expect(screen.queryByTestId('image-loading')).toBeNull();
  });
});

describe('asset pictures', () => {
  it('image tints the asset and keeps it out of accessibility', () => {
    render(image('png/yuyin_close', { width: 24, height: 24, color: '#FF0000' }));
    const pic = screen.getByTestId('asset:png/yuyin_close', hidden);
    expect(sourceOf(pic)).toEqual(assetPng('png/yuyin_close'));
    expect(pic.props.tintColor).toBe(processColor('#FF0000'));
    expect(screen.queryByTestId('asset:png/yuyin_close')).toBeNull();
  });
});
