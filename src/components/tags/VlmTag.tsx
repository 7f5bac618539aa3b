/*
 * Draws a rounded chip holding lower-cased text, with an optional icon on either side and an
 * optional counter badge. The type picks the background and text colours, and the background
 * passes through useAnimatedColor so that a later change fades. The inner content is built once
 * and then either wrapped in a Pressable, when there is a callback, or placed directly in the
 * animated box.
 */
import { Animated, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  VlmColors,
  VlmIconSize,
  VlmSpacing,
  VlmTextVariant,
  withOpacity,
  type VlmColor,
} from '@/utils/theme';

import { VlmCachedImage } from '../cached_image/VlmCachedImage';
import { VlmIcon } from '../icon/VlmIcon';
import { VlmText } from '../text/VlmText';
import { useAnimatedColor } from './useAnimatedColor';
import { VlmTagSpecs, type VlmTagType } from './VlmTagType';

const COLOR_CHANGE_MS = 200;
/**
 * Mostly transparent, because it lies over the tag's own background, which must still show through
 * during a press.
 */
const PRESSED = withOpacity(VlmColors.neutral[900], 0.08);

export interface VlmTagProps {
  text: string;
  tagType?: VlmTagType;
  /** Overrides the background of the type. */
  backgroundColor?: VlmColor;
  /** Without it the tag does not react to touches. */
  callback?: () => void;
  /** SVG markup, or an image address when `imageIcon`. */
  icon?: string;
  /**
   * Chooses how `icon` is read: as an address for VlmCachedImage when true, as markup for VlmIcon
   * otherwise. `iconColor` reaches only the markup form.
   */
  imageIcon?: boolean;
  iconColor?: VlmColor;
  iconFirst?: boolean;
  /** Shown in a badge after the text when above 0. */
  counterBadge?: number;
  /**
   * Also the stem for "<testID>-badge" and "<testID>-touch"; without it those parts get no id. The
   * icon's id is always "tag-icon".
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Puts the 4-point gap on the side that faces the text: after the icon when it comes first, before
 * it otherwise.
 */
function IconGroup({
  icon,
  imageIcon,
  iconColor,
  iconFirst,
}: Required<Pick<VlmTagProps, 'icon' | 'imageIcon' | 'iconColor' | 'iconFirst'>>) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {!iconFirst && <View style={{ width: 4 }} />}
      <View
        testID="tag-icon"
        style={{ width: 16, height: 16, alignItems: 'center', justifyContent: 'center' }}
      >
        {imageIcon ? (
          <VlmCachedImage uri={icon} width={16} height={16} contentFit="contain" />
        ) : (
          // The 16 box bounds the icon to 16, as it would any larger size.
          <VlmIcon icon={icon} color={iconColor} size={VlmIconSize.xs} />
        )}
      </View>
      {iconFirst && <View style={{ width: 4 }} />}
    </View>
  );
}

/** The chip of themes, filters and keywords. */
export function VlmTag({
  text,
  tagType,
  backgroundColor,
  callback,
  icon,
  imageIcon = false,
  iconColor = VlmColors.primary[500],
  iconFirst = true,
  counterBadge = 0,
  testID,
  style,
}: VlmTagProps) {
  // A given `backgroundColor` wins over the type, but the text keeps the type's colour. The first
  // render shows the colour at once; later changes take 200 ms, while the text colour switches
  // without a fade.
  const fill = useAnimatedColor(backgroundColor ?? VlmTagSpecs.getBackgroundColor(tagType), COLOR_CHANGE_MS);
  // Only a missing icon leaves the group out; an empty string still reserves its 16-point box and
  // the gap.
  const group =
    icon !== undefined ? (
      <IconGroup icon={icon} imageIcon={imageIcon} iconColor={iconColor} iconFirst={iconFirst} />
    ) : null;
  // The group is placed before or after the text by `iconFirst`, and the badge follows both. A
  // long text is cut to one line with an ellipsis.
  const content = (
    <View
      style={{
        paddingHorizontal: 12,
        paddingVertical: 8,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        alignSelf: 'center',
      }}
    >
      {iconFirst && group}
      <VlmText
        text={text.toLocaleLowerCase('pt-BR')}
        variant={VlmTextVariant.buttonS}
        color={VlmTagSpecs.getTextColor(tagType)}
        maxLines={1}
        overflow="ellipsis"
      />
      {!iconFirst && group}
      {counterBadge > 0 && (
        <View
          testID={testID && `${testID}-badge`}
          style={{
            marginLeft: 4,
            width: 16,
            height: 16,
            borderRadius: VlmSpacing.borderRadiusS,
            backgroundColor: VlmColors.white,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VlmText
            text={String(counterBadge)}
            variant={VlmTextVariant.buttonXXS}
            color={VlmColors.primary[800]}
            textAlign="center"
          />
        </View>
      )}
    </View>
  );
  // The caller's `style` comes last, so it can override the margins or `alignSelf`, as the themes
  // placeholder does to stretch its tags. Hidden overflow clips the press colour to the rounded
  // corners.
  return (
    <Animated.View
      testID={testID}
      style={[
        {
          marginRight: 8,
          marginBottom: 8,
          borderRadius: VlmSpacing.borderRadiusS,
          overflow: 'hidden',
          backgroundColor: fill,
          alignSelf: 'flex-start',
        },
        style,
      ]}
    >
      {callback ? (
        <Pressable
          testID={testID && `${testID}-touch`}
          accessibilityRole="button"
          onPress={callback}
          android_ripple={{ color: VlmColors.neutral[200] }}
          style={({ pressed }) => pressed && { backgroundColor: PRESSED }}
        >
          {content}
        </Pressable>
      ) : (
        content
      )}
    </Animated.View>
  );
}
