/*
 * Draws the signature editor's three scrolling rows of options: fonts, shapes and colours. The
 * rows hold no state: the parent passes the current choice, a press reports the new one, and the
 * tick moves once the parent renders with it. They share the scrolling container, the tick overlay
 * and the tile sizes, so a change to one of those shows in all three rows.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { VlmIcon } from '@/components/icon/VlmIcon';
import { PersonalLogo, PersonalLogoFont, PersonalLogoShape } from '@/models/user/PersonalLogo';
import { VlmColors, VlmIconSize, VlmSpacing, withOpacity } from '@/utils/theme';

import { LogoGlyphs } from '../logoGlyphs';

/**
 * The drawn size; `TARGET` is the larger minimum area that takes the press around it.
 */
const TILE = 32;
const TARGET = 44;
/**
 * A default instance, used just to draw shape thumbnails, so one object serves all renders and no
 * user's logo is involved.
 */
const PIECES = new PersonalLogo();
/**
 * Metro resolves `require` while bundling, so the path has to stay a literal string relative to
 * this folder.
 */
const COLOR_PICKER_TILE = require('../../../../../assets/images/color_picker.png');

/**
 * Laid over the tile with absolute fill, so showing the tick does not change the tile's size, and
 * it takes no touches itself.
 */
function Check({ color, size = VlmIconSize.s }: { color: string; size?: VlmIconSize }) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.centre}>
        <VlmIcon icon={LogoGlyphs.check} color={color} size={size} />
      </View>
    </View>
  );
}

/**
 * The minimum height is set on the scroll view and on its content, so options shorter than the row
 * are centred vertically in it.
 */
function Row({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <ScrollView horizontal testID={testID} style={styles.row} contentContainerStyle={styles.rowContent}>
      {children}
    </ScrollView>
  );
}

export function FontRow({
  current,
  onPick,
}: {
  current: PersonalLogoFont;
  onPick: (font: PersonalLogoFont) => void;
}) {
  // The enum's values serve as key, label and `fontFamily` at once, so a new font must be declared
  // under the family name the app loads it by. Options appear in declaration order.
  return (
    <Row testID="signature-fonts">
      {Object.values(PersonalLogoFont).map((font) => {
        // A press on the selected option still calls `onPick`, so the parent must accept the same
        // value again.
        const selected = font === current;
        return (
          <Pressable
            key={font}
            testID={`signature-font-${font}`}
            accessibilityRole="button"
            accessibilityLabel={`fonte ${font}`}
            aria-selected={selected}
            onPress={() => onPick(font)}
            style={styles.target}
          >
            <View style={[styles.fontTile, selected && styles.fontTileSelected]}>
              <Text style={[styles.fontSample, { fontFamily: font }, selected && styles.fontSampleSelected]}>
                Aa
              </Text>
              {selected && <Check color={VlmColors.white} />}
            </View>
          </Pressable>
        );
      })}
    </Row>
  );
}

/**
 * Thumbnails share a height but keep their own widths. The tick is white except on the `nothing`
 * shape, where it is black.
 */
export function ShapeRow({
  current,
  onPick,
}: {
  current: PersonalLogoShape;
  onPick: (shape: PersonalLogoShape) => void;
}) {
  return (
    <Row testID="signature-shapes">
      {Object.values(PersonalLogoShape).map((shape) => {
        const selected = shape === current;
        const svg = PIECES.getLogoThumb(shape);
        // Takes the first whole-number width in the markup: `width="48"` gives 48, while a missing
        // or fractional one such as `width="48.5"` falls back to 32. The pattern also matches
        // inside `stroke-width="2"`, so the drawing's own width has to come first in the text.
        const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? TILE);
        return (
          <Pressable
            key={shape}
            testID={`signature-shape-${shape}`}
            accessibilityRole="button"
            accessibilityLabel={`forma ${shape}`}
            aria-selected={selected}
            onPress={() => onPick(shape)}
            style={styles.target}
          >
            <View style={{ width, height: TILE }}>
              <SvgXml xml={svg} width={width} height={TILE} />
              {selected && (
                <Check color={shape === PersonalLogoShape.nothing ? VlmColors.black : VlmColors.white} />
              )}
            </View>
          </Pressable>
        );
      })}
    </Row>
  );
}

export function ColorRow({
  current,
  colors,
  onPick,
  onOpenPicker,
}: {
  current: string;
  colors: readonly string[];
  onPick: (color: string) => void;
  onOpenPicker: () => void;
}) {
  // A colour outside the palette must have come from elsewhere, so the picker tile carries the
  // tick instead. The comparison is by exact text: with `#FF0000` in the palette, `#ff0000` counts
  // as picked.
  const picked = !colors.includes(current);
  return (
    <Row testID="signature-colors">
      <Pressable
        testID="signature-color-picker"
        accessibilityRole="button"
        accessibilityLabel="escolher outra cor"
        aria-selected={picked}
        onPress={onOpenPicker}
        style={styles.target}
      >
        <View style={styles.disc}>
          <Image source={COLOR_PICKER_TILE} style={styles.pickerTile} />
          {picked && <Check color={VlmColors.white} />}
        </View>
      </Pressable>
      {colors.map((color) => {
        // The colour text is also the React key, so the palette must not contain duplicates.
        const selected = color === current;
        return (
          <Pressable
            key={color}
            testID={`signature-color-${color}`}
            accessibilityRole="button"
            accessibilityLabel={`cor ${color}`}
            aria-selected={selected}
            onPress={() => onPick(color)}
            style={styles.target}
          >
            <View style={[styles.disc, styles.discBorder, { backgroundColor: color }]}>
              {selected && <Check color={VlmColors.white} size={VlmIconSize.xs} />}
            </View>
          </Pressable>
        );
      })}
    </Row>
  );
}

/**
 * `flexGrow: 0` stops the horizontal scroll view from filling spare height in its parent. A 44
 * wide target with a margin of 2 on both sides takes 48 of the row. `disc` rounds a 32 tile with a
 * radius of 16 and clips its content, which crops the square picker image to a circle.
 */
const styles = StyleSheet.create({
  row: { minHeight: 64, flexGrow: 0 },
  rowContent: { alignItems: 'center', paddingHorizontal: VlmSpacing.insetXS, minHeight: 64 },
  target: {
    minWidth: TARGET,
    minHeight: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 2,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fontTile: {
    width: TILE,
    height: TILE,
    borderWidth: 2,
    borderColor: VlmColors.neutral[900],
    borderRadius: VlmSpacing.borderRadiusM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fontTileSelected: { backgroundColor: withOpacity(VlmColors.black, 0.6) },
  fontSample: { fontSize: 16, fontWeight: '400', color: VlmColors.neutral[900] },
  fontSampleSelected: { color: VlmColors.white },
  disc: { width: TILE, height: TILE, borderRadius: TILE / 2, overflow: 'hidden' },
  discBorder: { borderWidth: 2, borderColor: withOpacity(VlmColors.neutral[900], 0.1) },
  pickerTile: { width: TILE, height: TILE },
});
