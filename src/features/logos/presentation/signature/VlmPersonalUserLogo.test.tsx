import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PersonalLogoFont, PersonalLogoShape } from '@/models/user/PersonalLogo';
import { VlmColors } from '@/utils/theme';

import { bannerBorderSvg } from './signatureBanner';
import { VlmPersonalUserLogo } from './VlmPersonalUserLogo';

const textStyle = () => StyleSheet.flatten(screen.getByTestId('signature-banner-text').props.style);
const bodyStyle = () => StyleSheet.flatten(screen.getByTestId('signature-banner-body').props.style);

/** Drawn once its fonts have loaded. */
async function draw(
  shape: PersonalLogoShape,
  font = PersonalLogoFont.Lato,
  color: string | null = '#1010CA',
) {
  await renderAsync(<VlmPersonalUserLogo color={color} font={font} shape={shape} text="Padaria da Ana" />);
}

describe('VlmPersonalUserLogo', () => {
  it.each([
    [PersonalLogoFont.GrandHotel, 25],
    [PersonalLogoFont.Parisienne, 25],
    [PersonalLogoFont.LeckerliOne, 22],
    [PersonalLogoFont.CourierPrime, 22],
  ])('draws %s at size %i, in its own family', async (font, size) => {
    await draw(PersonalLogoShape.curve, font);
    expect(textStyle()).toMatchObject({ fontSize: size, fontFamily: font, fontWeight: '400' });
  });

  it('draws white text on a body of the signature colour for a shape', async () => {
    await draw(PersonalLogoShape.square, PersonalLogoFont.Lato, '#ffdd1212');
    expect(textStyle().color).toBe(VlmColors.white);
    expect(bodyStyle().backgroundColor).toBe('#DD1212');
    expect(textStyle().textShadowOffset).toBeUndefined();
  });

  it('draws the text alone in the signature colour with a shadow without a shape', async () => {
    await draw(PersonalLogoShape.nothing, PersonalLogoFont.Lato, '#4FA137');
    expect(textStyle()).toMatchObject({ color: '#4FA137', textShadowOffset: { width: 0, height: 1 } });
    expect(bodyStyle().backgroundColor).toBe(VlmColors.transparent);
  });

  it('passes on only texts of 2 to 28 characters', async () => {
    const changed = jest.fn();
    await renderAsync(
      <VlmPersonalUserLogo
        color="#1010CA"
        font={PersonalLogoFont.Lato}
        shape={PersonalLogoShape.curve}
        text="Pa"
        editable
        onChanged={changed}
      />,
    );
    for (const text of ['P', '', 'Pã', 'x'.repeat(28)])
      fireEvent.changeText(screen.getByTestId('signature-banner-input'), text);
    expect(changed.mock.calls).toEqual([['Pã'], ['x'.repeat(28)]]);
  });
});

describe('bannerBorderSvg', () => {
  it.each([
    ['turns "black" into the colour', '#19121C', '#19121C'],
    ['keeps black for no colour', null, 'black'],
    ['keeps black for an empty colour', '', 'black'],
  ])('%s', (_case, color, fill) => {
    expect(bannerBorderSvg(PersonalLogoShape.triangle, color)).toContain(`fill="${fill}"`);
  });

  it('has no piece without a shape', () => {
    expect(bannerBorderSvg(PersonalLogoShape.nothing, '#19121C')).toBe('');
  });
});
