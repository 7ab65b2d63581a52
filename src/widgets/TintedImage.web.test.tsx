/** The web's tinted picture: one box in the tint, masked by the picture. */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { TintedImage } from './TintedImage.web';

const ICON = { uri: '/assets/src/res/home.png', width: 30, height: 30 };

/**
 * Host elements have a string as their type, so the first match is the outermost box that is
 * really drawn. Flattening merges its nested style array into one object to compare.
 */
const drawnStyle = () => StyleSheet.flatten(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string')[0]?.props.style);

describe('TintedImage on the web', () => {
  it.each`
    resizeMode   | maskSize
    ${undefined} | ${'cover'}
    ${'cover'}   | ${'cover'}
    ${'contain'} | ${'contain'}
    ${'stretch'} | ${'100% 100%'}
  `('fills its box with the tint through the picture, sized $maskSize for $resizeMode', ({ resizeMode, maskSize }) => {
    // In the undefined row the widget's own default applies, hence cover. Stretch has no keyword
    // in CSS mask sizing, so both sides are given as 100%.
    render(<TintedImage source={ICON} tintColor="#2D2D2D8C" resizeMode={resizeMode} style={{ width: 30, height: 30 }} />);
    expect(drawnStyle()).toMatchObject({
      width: 30,
      height: 30,
      backgroundColor: '#2D2D2D8C',
      maskImage: 'url("/assets/src/res/home.png")',
      maskSize,
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
    });
  });

  it('quotes the address, so that a quote or bracket in it cannot end the mask', () => {
    // JSON.stringify puts a backslash before each inner double quote; the bracket stays as it is,
    // being inside the quoted string.
    render(<TintedImage source={{ uri: '/a") red; x: url("b.png' }} tintColor="#000000" />);
    expect(drawnStyle().maskImage).toBe('url("/a\\") red; x: url(\\"b.png")');
  });

  it('draws an empty box, not a block of the tint, when the picture has no address', () => {
    // For a number imageAddress answers null, so tint and mask are left out together and only the
    // caller's style remains.
    render(<TintedImage source={7} tintColor="#000000" style={{ width: 30, height: 30 }} />);
    const style = drawnStyle();
    expect(style).toMatchObject({ width: 30, height: 30 });
    expect(style.backgroundColor).toBeUndefined();
    expect(style.maskImage).toBeUndefined();
  });
});
