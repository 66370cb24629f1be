/*
 * Tests the text helpers and the small view helpers by rendering them and reading the flattened
 * styles and props that come out. The AutoText cases do not wait for a real layout: they feed
 * made-up widths to the measuring copies and to the box through layout events, then read the size
 * that was chosen. The other cases render a helper's result directly and find it by its text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { sp } from '../screen_util';
import { AutoText, rich, span, text } from './morva_texts';
import { ext, onTap } from './morva_views';

/**
 * Styles arrive as nested arrays, so they are merged into one object before single values are
 * compared.
 */
const flat = (el: { props: Record<string, any> }) =>
  StyleSheet.flatten(el.props.style) as Record<string, unknown>;
/**
 * The event an onLayout handler receives; the width alone varies between the cases.
 */
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
const hidden = { includeHiddenElements: true };

describe('text', () => {
  it('defaults to white, 16 and weight 400', () => {
    render(text('标题'));
    expect(flat(screen.getByText('标题'))).toMatchObject({
      color: '#FFFFFF',
      fontSize: sp(16),
      fontWeight: '400',
    });
  });

  // A given size is used unscaled, unlike the default one, so the line height is exactly 1.5 × 14
  // = 21.
  it('takes the options, with height as a multiple of the size and lines cut by default', () => {
    render(
      text('正文', {
        color: '#111111',
        fontSize: 14,
        fontWeight: '600',
        height: 1.5,
        decoration: 'underline',
        maxLines: 2,
        textAlign: 'center',
      }),
    );
    const el = screen.getByText('正文');
    expect(flat(el)).toMatchObject({
      color: '#111111',
      fontSize: 14,
      fontWeight: '600',
      lineHeight: 21,
      textDecorationLine: 'underline',
      textAlign: 'center',
    });
    expect(el.props.numberOfLines).toBe(2);
    expect(el.props.ellipsizeMode).toBe('clip');
  });

  it('ends cut text with an ellipsis when asked', () => {
    render(text('很长的名字', { maxLines: 1, overflow: 'ellipsis' }));
    expect(screen.getByText('很长的名字').props.ellipsizeMode).toBe('tail');
  });
});

describe('AutoText', () => {
  // Reports a width for each candidate size, then one for the box, and returns the size the
  // visible text ended up with. The keys of `widths` must be sizes that have a measuring copy,
  // since getByTestId throws when none matches.
  function setup(
    widths: Record<number, number>,
    box: number,
    props: { fontSize?: number; minFontSize?: number } = {},
  ) {
    render(<AutoText text="水墨风格" color="#FFFFFF" testID="t" {...props} />);
    act(() => {
      for (const [s, wd] of Object.entries(widths)) {
        fireEvent(screen.getByTestId(`t:measure:${s}`, hidden), 'layout', layout(wd));
      }
      fireEvent(screen.getByTestId('t'), 'layout', layout(box));
    });
    return flat(screen.getByTestId('t:text')).fontSize;
  }

  // Each row holds the text's width at every size, the box's width and the expected size. In the
  // third row 14 needs 105 of the 100 available, while 13 needs 98 and is taken.
  it.each([
    ['fits at the start size', { 14: 90, 13: 84, 12: 78 }, 100, 14],
    ['fits exactly at the start size', { 14: 100, 13: 93, 12: 86 }, 100, 14],
    ['shrinks by one', { 14: 105, 13: 98, 12: 90 }, 100, 13],
    ['shrinks to the smallest', { 14: 120, 13: 110, 12: 99 }, 100, 12],
    ['stays at the smallest when nothing fits', { 14: 300, 13: 280, 12: 260 }, 100, 12],
  ])('%s', (_what, widths, box, size) => {
    expect(setup(widths, box)).toBe(size);
  });

  // At 16 the text is 104 wide and misses the box of 100; at 15 it is 97, the first that fits on
  // the way down from 20.
  it('steps by 1 between the given sizes', () => {
    expect(
      setup({ 20: 130, 19: 124, 18: 117, 17: 110, 16: 104, 15: 97, 14: 91 }, 100, {
        fontSize: 20,
        minFontSize: 14,
      }),
    ).toBe(15);
  });

  it('keeps the start size until the box and the candidates are measured', () => {
    render(<AutoText text="水墨风格" testID="t" />);
    expect(flat(screen.getByTestId('t:text'))).toMatchObject({ fontSize: 14, fontWeight: '400' });
    // The box is now known but no candidate has reported a width, so there is still nothing to
    // choose by.
    act(() => fireEvent(screen.getByTestId('t'), 'layout', layout(50)));
    expect(flat(screen.getByTestId('t:text')).fontSize).toBe(14);
  });

  it('shows the text once to the user: the measuring copies are hidden', () => {
    render(<AutoText text="水墨风格" testID="t" />);
    expect(screen.getAllByText('水墨风格')).toHaveLength(1);
  });
});

describe('spans and rich', () => {
  it('shows the spans in order as one text, and a tap on a tappable span runs its handler', () => {
    const onTapAgreement = jest.fn();
    render(
      rich([
        span('我已阅读并同意', '#999999', { fontSize: 12 }),
        span('《用户协议》', '#8368FC', { onTap: onTapAgreement }),
      ]),
    );
    expect(screen.getByText('我已阅读并同意《用户协议》')).toBeTruthy();
    const link = screen.getByText('《用户协议》');
    expect(flat(link)).toMatchObject({ color: '#8368FC', cursor: 'pointer' });
    expect(flat(screen.getByText('我已阅读并同意'))).toMatchObject({ color: '#999999', fontSize: 12 });
    fireEvent.press(link);
    expect(onTapAgreement).toHaveBeenCalledTimes(1);
  });
});

describe('views', () => {
  it('ext gives the view, or an empty box', () => {
    const { rerender } = render(<View testID="box">{ext(text('有'))}</View>);
    expect(screen.getByText('有')).toBeTruthy();
    rerender(<View testID="box">{ext(null)}</View>);
    expect(screen.queryByText('有')).toBeNull();
    // The empty box stands in for the missing view, so the parent still has one child.
    expect(screen.getByTestId('box').children).toHaveLength(1);
  });

  it('onTap runs the handler when the view is tapped', () => {
    const handler = jest.fn();
    render(onTap(text('点我'), handler));
    fireEvent.press(screen.getByText('点我'));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
