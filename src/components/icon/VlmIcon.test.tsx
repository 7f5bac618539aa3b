import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { Image, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { VlmIconSize } from '@/utils/theme';

import { svgAsset } from './imageAssets';
import { VlmIcon, svgOwnSize } from './VlmIcon';
import { VlmIcons } from './VlmIcons';

const svgProps = () => screen.UNSAFE_getByType(SvgXml).props;

describe('VlmIcon', () => {
  it.each([
    [VlmIconSize.xxs, 12],
    [VlmIconSize.s, 20],
    [VlmIconSize.l, 32],
    [VlmIconSize.xxl, 48],
    // xxxl and no size keep the picture's own 32
    [VlmIconSize.xxxl, 32],
    [undefined, 32],
  ])('draws size %s at %i', (size, edge) => {
    render(<VlmIcon icon={VlmIcons.plus} size={size} />);
    expect(svgProps()).toMatchObject({ width: edge, height: edge });
  });

  it.each([
    ['tints markup without fills in the given colour', VlmIcons.plus, '#DD1212', '#DD1212'],
    ['tints in neutral 500 when no colour is given', VlmIcons.plus, undefined, '#A097A4'],
    ['keeps the own colours of markup with fills', VlmIcons.google, '#DD1212', undefined],
  ])('%s', (_name, icon, color, tint) => {
    render(<VlmIcon icon={icon} color={color} size={VlmIconSize.m} />);
    expect(svgProps().fill).toBe(tint);
  });

  it('draws an SVG asset untinted at the edge length', () => {
    render(<VlmIcon icon="assets/images/empty_state.svg" color="#DD1212" size={VlmIconSize.xl} />);
    expect(svgProps()).toMatchObject({
      width: 40,
      height: 40,
      xml: svgAsset('assets/images/empty_state.svg'),
    });
    expect(svgProps().fill).toBeUndefined();
  });

  it('draws a PNG asset fitted into the edge length', () => {
    render(<VlmIcon icon="assets/images/whatsapp.png" size={VlmIconSize.m} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 24, height: 24 });
  });

  it('leaves the place of an unknown asset empty', () => {
    render(<VlmIcon testID="i" icon="assets/images/missing.svg" size={VlmIconSize.m} />);
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('i').props.style)).toMatchObject({ width: 24, height: 24 });
  });

  it('reads the own size from width/height, else the view box', () => {
    expect(svgOwnSize('<svg width="10" height="20" viewBox="0 0 1 2">')).toEqual({ width: 10, height: 20 });
    expect(svgOwnSize('<svg viewBox="0 0 228 48">')).toEqual({ width: 228, height: 48 });
  });
});

describe('kit artwork', () => {
  it.each(['velmora_logo.svg', 'empty_state.svg'])(
    'bundles %s as the file in assets/images holds it',
    (name) => {
      const file = readFileSync(join(__dirname, '../../../assets/images', name), 'utf8').trim();
      expect(svgAsset(`assets/images/${name}`)).toBe(file);
    },
  );

  it('draws the single-colour icons without fills so that tints apply', () => {
    const ownColours = ['dialogClose', 'google', 'facebook'];
    for (const [name, markup] of Object.entries(VlmIcons)) {
      expect([name, markup.includes('fill=')]).toEqual([name, ownColours.includes(name)]);
      expect(markup).toContain('viewBox="0 0 32 32"');
    }
  });
});
