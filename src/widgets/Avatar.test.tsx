/*
 * Checks the initials and colour functions on their own first, then the rendered `Avatar`. The
 * rendering tests take their expected colours from `getColor` and `getTextColor`, so they prove
 * that the component uses those functions and leave the colour choice itself to the earlier tests.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Avatar, avatarReferer } from './Avatar';
import { contrast, getColor, getShortName, getTextColor, luminance } from './avatarColors';
import { AppConfig } from '@/core/config';
import { fixedColors } from '@/core/theme';

/**
 * Taken from the theme, so a colour added to the palette gets its own contrast case below.
 */
const { initialsPalette: AVATAR_PALETTE, initialsDark: DARK_TEXT, pureWhite: LIGHT_TEXT } = fixedColors;

describe('getShortName', () => {
  // The rows fix that at most two initials are taken, from the first two words, with their case
  // kept. A leading space uses up one place, so " leading space" gives only "l".
  it.each`
    name                 | initials
    ${'Mary Ann Smith'}  | ${'MA'}
    ${'madonna'}         | ${'m'}
    ${'john smith'}      | ${'js'}
    ${' leading space'}  | ${'l'}
    ${''}                | ${''}
    ${undefined}         | ${''}
    ${null}              | ${''}
  `('$name gives "$initials"', ({ name, initials }) => {
    expect(getShortName(name)).toBe(initials);
  });
});

describe('name colours', () => {
  it('gives a name the same palette colour every time, and the absent name the colour of the empty text', () => {
    // Runs the property over many generated strings. A lookup that fell outside the palette would
    // give undefined and fail `toContain`.
    fc.assert(
      fc.property(fc.string(), (name) => {
        expect(getColor(name)).toBe(getColor(`${name}`));
        expect(AVATAR_PALETTE).toContain(getColor(name));
      }),
    );
    expect(getColor(undefined)).toBe(getColor(''));
    expect(getTextColor(null)).toBe(getTextColor(''));
  });

  it('spreads names over the palette', () => {
    const names = Array.from({ length: 200 }, (_, index) => `Person ${index}`);
    // Asks for more than half of the palette, not all of it: with ten colours, 200 names would
    // have to reach at least six.
    expect(new Set(names.map(getColor)).size).toBeGreaterThan(AVATAR_PALETTE.length / 2);
  });

  it.each(AVATAR_PALETTE.map((colour) => [colour]))('the text on %s is the more readable of white and black', (colour) => {
    // In the `contrast` calls, luminance 1 stands for white and 0 for black; a tie goes to the
    // light text.
    const background = luminance(colour);
    const chosen = contrast(background, 1) >= contrast(background, 0) ? LIGHT_TEXT : DARK_TEXT;
    // `getTextColor` takes a name, not a colour, so a name that lands on this colour is searched
    // for among "n0" to "n499". The check that follows stops a failed search from testing the
    // colour of the absent name instead.
    const name = Array.from({ length: 500 }, (_, index) => `n${index}`).find((candidate) => getColor(candidate) === colour);
    expect(name).toBeDefined();
    expect(getTextColor(name)).toBe(chosen);
    expect(Math.max(contrast(background, 1), contrast(background, 0))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('Avatar', () => {
  // The middle rows mark the limit: ten characters still draw initials, eleven draw the picture,
  // whether or not the text looks like an address.
  it.each`
    url                                  | drawn
    ${undefined}                         | ${'avatar.initials'}
    ${'1234567890'}                      | ${'avatar.initials'}
    ${'12345678901'}                     | ${'avatar.picture'}
    ${'https://cdn.example/pic/anna.png'} | ${'avatar.picture'}
  `('the address $url draws $drawn', ({ url, drawn }) => {
    render(<Avatar width={46} fullName="Anna Lindqvist" avatarURL={url} />);
    expect(screen.getByTestId(drawn)).toBeOnTheScreen();
    // The other variant must be absent, so drawing both at once fails too.
    expect(screen.queryByTestId(drawn === 'avatar.picture' ? 'avatar.initials' : 'avatar.picture')).toBeNull();
  });

  it('draws the initials on the name colour, sized from the width', () => {
    render(<Avatar width={46} fullName="Anna Lindqvist" />);
    const circle = StyleSheet.flatten(screen.getByTestId('avatar.initials').props.style);
    // The radius is half the width, 46 / 2 = 23, which makes a circle.
    expect(circle).toMatchObject({ backgroundColor: getColor('Anna Lindqvist'), borderRadius: 23 });
    const initials = screen.getByText('AL');
    expect(StyleSheet.flatten(initials.props.style)).toMatchObject({ fontSize: 20, color: getTextColor('Anna Lindqvist') });
    expect(initials.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  });

  it('loads the picture with the web app profile page as its Referer', () => {
    render(<Avatar width={40} fullName="Anna" avatarURL="https://cdn.example/a.png" />);
    // Compares the whole source, so an extra header would fail as well.
    expect(screen.getByTestId('avatar.picture').props.source).toEqual({
      uri: 'https://cdn.example/a.png',
      headers: { Referer: `${AppConfig.WEBAPP_URL_PRODUCTION}/my-profile` },
    });
    expect(avatarReferer()).toBe(`${AppConfig.WEBAPP_URL_PRODUCTION}/my-profile`);
  });

  it('covers an empty picture with the spinner while a new one uploads', () => {
    // No address is given, which would normally draw initials; `isUpdatingAvatar` alone switches
    // to the picture, here without a source.
    render(<Avatar width={40} fullName="Anna" isUpdatingAvatar />);
    expect(screen.getByTestId('avatar.picture').props.source).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('avatar.uploading').props.style).backgroundColor).toBe(getColor('Anna'));
    expect(screen.queryByTestId('avatar.initials')).toBeNull();
  });

  it('lets the given style override the sizes', () => {
    // Without the override the radius would be 20, half of the width 40.
    render(<Avatar width={40} fullName="Anna" style={{ width: 90, borderRadius: 4 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('avatar.initials').props.style)).toMatchObject({ width: 90, borderRadius: 4 });
  });
});
