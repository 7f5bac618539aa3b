import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  VlmColors,
  VlmSize,
  VlmSpacing,
  VlmTextVariant,
  type VlmColor,
  type VlmIconSize,
} from '@/utils/theme';

import { VlmIcon } from '../icon/VlmIcon';
import { marginStyle, type VlmInsets } from '../insets';
import { VlmSpinner } from '../progress/VlmSpinner';
import { VlmText } from '../text/VlmText';
import { labelMinWidth } from './labelMinWidth';
import {
  VlmButtonDisplay,
  VlmButtonVariant,
  buttonColors,
  buttonGeometry,
  defaultIconSize,
  isCircular,
} from './buttonStyles';

export interface VlmButtonProps {
  action?: () => unknown;
  label?: string;
  /** SVG markup or an asset path. */
  icon?: string;
  iconColor?: VlmColor;
  iconSize?: VlmIconSize;
  variant?: VlmButtonVariant;
  display?: VlmButtonDisplay;
  disabled?: boolean;
  isLoading?: boolean;
  outline?: boolean;
  margin?: VlmInsets;
  isRightIcon?: boolean;
  height?: number;
  textVariant?: VlmTextVariant;
  /** The name read out for a button without a label (an icon alone); the label otherwise. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

// The smallest area a finger can hit reliably; smaller round buttons get an invisible margin.
const MIN_TARGET = 44;

/** The one action button of the app. */
export function VlmButton({
  action,
  label,
  icon,
  iconColor,
  iconSize,
  variant = VlmButtonVariant.primary,
  display = VlmButtonDisplay.standard,
  disabled = false,
  isLoading = false,
  outline = false,
  margin,
  isRightIcon = false,
  height,
  textVariant,
  accessibilityLabel,
  testID,
  style,
}: VlmButtonProps) {
  const colors = buttonColors(variant, disabled);
  const geometry = buttonGeometry(display);
  const circular = isCircular(display);
  const standard = display === VlmButtonDisplay.standard;
  const size = iconSize ?? defaultIconSize(display);
  const edge = VlmSize.getSizeIconSize(size);
  const inert = disabled || isLoading;
  const tint = iconColor ?? colors.content;
  const type = textVariant ?? geometry.textVariant;

  const leftIcon = icon !== undefined && !isRightIcon;
  const firstSlot = isLoading ? (
    <View
      testID={testID && `${testID}-spinner`}
      style={{ width: edge, height: edge, padding: VlmSpacing.insetXXS }}
    >
      <VlmSpinner diameter={edge - 2 * VlmSpacing.insetXXS} color={colors.content} />
    </View>
  ) : leftIcon ? (
    <VlmIcon icon={icon} color={tint} size={size} />
  ) : null;
  const gap = !isLoading && (icon === undefined || label === undefined) ? 0 : geometry.gap;

  let middle: ReactNode = null;
  if (standard) {
    middle = (
      <>
        <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: labelMinWidth }}>
          {label !== undefined && (
            <VlmText text={label} variant={type} color={colors.content} textAlign="center" />
          )}
        </View>
        {/* keeps the label centred on the button; in a crowded row it gives way before the label */}
        {firstSlot !== null && !isRightIcon && <View style={{ width: 32, flexShrink: 1000 }} />}
      </>
    );
  } else if (!circular) {
    middle = (
      <>
        {gap > 0 && <View style={{ width: gap }} />}
        {label !== undefined && (
          <VlmText
            text={label}
            variant={type}
            color={colors.label}
            textAlign="center"
            margin={{ right: 5 }}
          />
        )}
      </>
    );
  }

  const widen = circular && geometry.height < MIN_TARGET;
  const visual = (state: { pressed: boolean; hovered?: boolean; focused?: boolean }): ViewStyle => ({
    height: height ?? geometry.height,
    width: geometry.width,
    alignSelf: geometry.fillsParent ? 'stretch' : undefined,
    borderRadius: geometry.radius,
    backgroundColor: !inert && (state.hovered || state.focused) ? colors.focus : colors.background,
    borderWidth: 1,
    borderColor: outline ? colors.outline : VlmColors.transparent,
    paddingHorizontal: geometry.sideInset,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    opacity: !inert && state.pressed ? 0.8 : 1,
  });
  const content = (
    <>
      {firstSlot}
      {middle}
      {icon !== undefined && isRightIcon && <VlmIcon icon={icon} color={tint} size={size} />}
    </>
  );
  // A small round button keeps its drawn size and place; the pressable area around it is larger.
  const overhang = widen ? (MIN_TARGET - geometry.height) / 2 : 0;

  const surface = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy: isLoading }}
      // Pressable marks the web build's element from its own flag.
      disabled={disabled}
      aria-busy={isLoading}
      onPress={inert ? undefined : () => void action?.()}
      android_ripple={inert ? undefined : { color: colors.focus }}
      style={(state) => {
        const interaction = state as typeof state & { hovered?: boolean; focused?: boolean };
        if (widen) {
          return {
            width: MIN_TARGET,
            height: MIN_TARGET,
            margin: -overhang,
            alignItems: 'center',
            justifyContent: 'center',
          };
        }
        return [visual(interaction), !circular && style, !circular && marginStyle(margin)];
      }}
    >
      {(state) =>
        widen ? (
          <View
            testID={testID && `${testID}-circle`}
            style={visual(state as typeof state & { hovered?: boolean; focused?: boolean })}
          >
            {content}
          </View>
        ) : (
          content
        )
      }
    </Pressable>
  );

  if (!circular) return surface;
  return (
    <View style={[{ alignItems: 'center' }, marginStyle(margin), style]}>
      {surface}
      {label !== undefined && (
        <>
          <View style={{ height: display === VlmButtonDisplay.circular ? 16 : 12 }} />
          <VlmText
            text={label}
            variant={display === VlmButtonDisplay.circular ? VlmTextVariant.buttonS : VlmTextVariant.buttonXS}
            color={VlmColors.neutral[700]}
          />
        </>
      )}
    </View>
  );
}
