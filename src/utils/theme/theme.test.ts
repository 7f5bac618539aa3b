import { HexColor, withOpacity } from './HexColor';
import { VlmColors } from './VlmColors';
import { VlmIconSize, VlmSize, VlmSizeMeasure } from './VlmSize';
import { TypeFaceCustom, VlmTextVariant, fontFamilyOf } from './VlmTextVariant';
import { getDefaultSystemUiOverlayStyle, theme } from './theme';

describe('HexColor', () => {
  it.each([
    ['#ffffff', '#FFFFFF'],
    ['ffffff', '#FFFFFF'],
    ['#33d26b', '#33D26B'],
    ['33d26b', '#33D26B'],
    ['#8033d26b', '#33D26B80'],
    ['8033d26b', '#33D26B80'],
    // nine characters: no alpha is added, so this white is fully transparent
    ['#00ffffff', '#FFFFFF00'],
    // other lengths are parsed as they stand
    ['#FFF', '#000FFF00'],
    ['ab#cdef', '#ABCDEF'],
  ])('fromHex(%s) is %s', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  it.each(['', '#', '#zzzzzz', '12345g', '#12 456'])('fromHex(%j) raises a number-format error', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(RangeError);
  });

  it.each([
    ['#33D26B', '#ff33d26b'],
    [VlmColors.overlay, '#73000000'],
    [VlmColors.transparent, '#00000000'],
    ['white', '#ffffffff'],
  ])('toHex(%s) is %s', (color, text) => {
    expect(HexColor.toHex(color)).toBe(text);
  });

  it('reads back every colour it writes', () => {
    for (const color of ['#000000', '#19121C29', '#7900AD', '#FFFFFF00', '#0102030A']) {
      expect(HexColor.fromHex(HexColor.toHex(color))).toBe(color);
    }
  });

  it('rounds half opacities up', () => {
    expect(withOpacity('#19121C', 0.1)).toBe('#19121C1A');
    expect(withOpacity('#5B0074', 0.5)).toBe('#5B007480');
  });
});

describe('VlmColors', () => {
  it.each([
    ['neutral', 700, '#6A5D70'],
    ['primary', 500, '#7900AD'],
    ['red', 700, '#DD1212'],
    ['green', 900, '#008B34'],
    ['lightBlue', 50, '#E1F5FE'],
    ['pink', 600, '#E20057'],
    ['yellow', 500, '#EBBA17'],
    ['foreground', 300, '#19121C'],
    ['foreground', 400, '#FFFFFF'],
    ['foreground2', 500, '#19121C'],
    ['foreground2', 600, '#FFFFFF'],
  ] as const)('%s %i is %s', (scale, shade, color) => {
    expect(VlmColors[scale][shade]).toBe(color);
    expect(VlmColors[scale].shade(shade)).toBe(color);
  });

  it('has no shade between the ten', () => {
    expect(VlmColors.neutral.shade(450)).toBeUndefined();
  });

  it('stands a scale for one colour where one colour is taken', () => {
    expect([
      VlmColors.primary.color,
      VlmColors.neutral.color,
      VlmColors.pink.color,
      VlmColors.foreground.color,
    ]).toEqual(['#7900AD', '#A097A4', '#F30058', '#FFFFFF']);
  });

  it.each([
    ['black', '#ff000000'],
    ['overlay', '#73000000'],
    ['primaryGradient', '#3d56007b'],
    ['secondaryGradient', '#3de20057'],
    ['successGradient', '#3d38d261'],
    ['yellowAssistantTitleCard', '#ffffce00'],
    ['colorWhatsApp', '#ff33d26b'],
    ['gradientBusinessCardGradient01', '#805b0074'],
    ['gradientBusinessCardGradient02', '#00aa00ad'],
    ['colorShadow', '#2919121c'],
    ['colorShadow2', '#1419121c'],
    ['colorShadow3', '#1a19121c'],
  ] as const)('%s is %s', (name, stored) => {
    expect(HexColor.toHex(VlmColors[name])).toBe(stored);
  });
});

describe('VlmSize', () => {
  it.each([
    [VlmIconSize.xxs, 12],
    [VlmIconSize.m, 24],
    [VlmIconSize.xxl, 48],
    [VlmIconSize.xxxl, 48],
  ])('icon size %s is %i', (size, edge) => {
    expect(VlmSize.getSizeIconSize(size)).toBe(edge);
  });

  it.each([
    ['carousel_s', 'post_calendar', VlmSizeMeasure.height, 96],
    ['carousel_m', 'stories', VlmSizeMeasure.width, 124],
    ['carousel_m', 'stories', VlmSizeMeasure.height, 220],
    ['carousel_l', 'stories', VlmSizeMeasure.width, 108],
    ['facebook_cover', 'post', VlmSizeMeasure.width, 176],
    ['facebook_cover', 'stories', VlmSizeMeasure.height, 76],
    ['waterfall', 'stories', VlmSizeMeasure.height, 264],
  ] as const)('post tile %s/%s %s is %i', (format, type, measure, value) => {
    expect(VlmSize.getPostItem(format, type, measure)).toBe(value);
  });

  it.each(['calendar', 'stories', 'carousel_collections', 'banner'] as const)(
    'fails for the layout %s, which has no row',
    (format) => {
      expect(() => VlmSize.getPostItem(format, 'post', VlmSizeMeasure.width)).toThrow(RangeError);
    },
  );

  it('has a container height for every layout', () => {
    expect(VlmSize.getSizeContainer('carousel_m')).toBe(220);
    expect(VlmSize.getSizeContainer('waterfall')).toBe(64);
    expect(VlmSize.getSizeContainer('banner')).toBe(192);
  });

  it.each([
    ['post', true, 880, 880],
    ['cover', false, 800, 304],
    ['stories', true, 1080, 1920],
    ['post_calendar', true, 800, 800],
    ['post_calendar', false, 800, 800],
  ] as const)('loading size of %s (share %s) is %i × %i', (type, share, width, height) => {
    expect(VlmSize.getViewPostLoadingSize(type, share)).toEqual({ width, height });
  });

  it.each([
    [VlmTextVariant.displayXXL, 43, 'Inter-Black', '#19121C'],
    [VlmTextVariant.displayCM, 18, 'Inter-Regular', '#7D7283'],
    [VlmTextVariant.buttonL, 19, 'Inter-Regular', '#6A5D70'],
    [VlmTextVariant.bodyS, 14, 'Inter-Regular', '#19121C'],
    [VlmTextVariant.cardContent, 12, 'Inter-Bold', '#A097A4'],
    [VlmTextVariant.buttonXS, 12, 'Inter-SemiBold', '#6A5D70'],
    [VlmTextVariant.buttonXXS, 11, 'Inter-Medium', '#6A5D70'],
    [VlmTextVariant.oldPrice, 14, 'Inter-SemiBold', '#53445B'],
    [VlmTextVariant.price, 19, 'Inter-SemiBold', '#008B34'],
  ])('variant %s is %i %s %s', (variant, size, fontFamily, color) => {
    expect(VlmSize.getVariant(variant)).toEqual({ size, fontFamily, color });
  });

  it('has a style for every variant', () => {
    for (const variant of Object.values(VlmTextVariant))
      expect(VlmSize.getVariant(variant).size).toBeGreaterThan(0);
  });

  it('maps the family overrides', () => {
    expect(Object.values(TypeFaceCustom).map(fontFamilyOf)).toEqual([
      'Inter-Black',
      'Inter-SemiBold',
      'Inter-Medium',
      'Inter-Bold',
      'Inter-Regular',
    ]);
  });
});

describe('theme', () => {
  it('is the same on every call but a new object', () => {
    const a = theme();
    expect(a).toEqual(theme());
    expect(a).not.toBe(theme());
    expect(a.primaryColor).toBe('#7900AD');
    expect(a.appBarTheme).toEqual({ brightness: 'light', elevation: 3, backgroundColor: '#FFFFFF' });
  });

  it('sets a white status bar with dark icons', () => {
    expect(getDefaultSystemUiOverlayStyle()).toEqual({
      statusBarColor: '#FFFFFF',
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'dark',
      systemNavigationBarIconBrightness: 'dark',
    });
  });
});
