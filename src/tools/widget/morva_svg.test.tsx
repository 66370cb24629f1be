/*
 * Renders one known and one unknown name through svg in a single tree, then checks the box's size
 * and whether a picture was put inside it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { svg } from './morva_svg';

/**
 * Makes the queries match elements that are hidden from accessibility too.
 */
const hidden = { includeHiddenElements: true };

describe('svg', () => {
  it('svg draws a named vector asset in a box of the given size, and an unknown name as an empty box', () => {
    render(
      <>
        {svg('visibility_rounded', 20, 20, { color: '#123456' })}
        {svg('no_such_picture', 16, 16)}
      </>,
    );
    const box = screen.getByTestId('svg:visibility_rounded', hidden);
    expect(StyleSheet.flatten(box.props.style)).toEqual({ width: 20, height: 20 });
    expect(box.children.length).toBe(1);
    expect(screen.getByTestId('svg:no_such_picture', hidden).children.length).toBe(0);
  });
});
