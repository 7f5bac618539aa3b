import { Pressable, View } from 'react-native';

import { isIOS } from '@/platform/device';
import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { VlmButton } from '../button/VlmButton';
import { VlmButtonDisplay, VlmButtonVariant } from '../button/buttonStyles';
import { VlmIcon } from '../icon/VlmIcon';
import { VlmIcons } from '../icon/VlmIcons';
import { VlmText } from '../text/VlmText';

export enum VlmButtonMarginLocation {
  top = 'top',
  bottom = 'bottom',
  both = 'both',
  none = 'none',
}

export enum VlmAuthProviderButtonVariant {
  standard = 'standard',
  apple = 'apple',
}

export interface VlmButtonAuthProviderProps {
  label: string;
  /** SVG markup of the provider's logo (standard look). */
  icon?: string;
  onPressed: () => void;
  isLoading?: boolean;
  marginLocation?: VlmButtonMarginLocation;
  variant?: VlmAuthProviderButtonVariant;
  testID?: string;
}

const AUTH_BUTTON_HEIGHT = 44;

function marginOf(location: VlmButtonMarginLocation | undefined) {
  switch (location) {
    case VlmButtonMarginLocation.top:
      return { top: 16 };
    case VlmButtonMarginLocation.bottom:
      return { bottom: 16 };
    case VlmButtonMarginLocation.none:
      return undefined;
    default:
      return { top: 16, bottom: 16 };
  }
}

/** The button of one sign-in provider; the Apple one only exists on iOS. */
export function VlmButtonAuthProvider({
  label,
  icon,
  onPressed,
  isLoading = false,
  marginLocation,
  variant = VlmAuthProviderButtonVariant.standard,
  testID,
}: VlmButtonAuthProviderProps) {
  if (variant === VlmAuthProviderButtonVariant.apple) {
    if (!isIOS()) return <View testID={testID} style={{ width: 0, height: 0 }} />;
    // Drawn in the look of the platform's black "Sign in with Apple" button.
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPressed}
        style={({ pressed }) => ({
          height: AUTH_BUTTON_HEIGHT,
          borderRadius: VlmSpacing.borderRadiusPill,
          backgroundColor: VlmColors.black,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: 16,
          opacity: pressed ? 0.8 : 1,
        })}
      >
        <View style={{ position: 'absolute', left: 16 }}>
          <VlmIcon icon={VlmIcons.apple} color={VlmColors.white} size={VlmIconSize.m} />
        </View>
        <VlmText
          text={label}
          variant={VlmTextVariant.buttonL}
          color={VlmColors.white}
          margin={{ left: 16 }}
        />
      </Pressable>
    );
  }
  return (
    <VlmButton
      testID={testID}
      action={onPressed}
      label={label}
      icon={icon}
      iconColor={VlmColors.primary[500]}
      isLoading={isLoading}
      variant={VlmButtonVariant.secondary}
      display={VlmButtonDisplay.standard}
      height={AUTH_BUTTON_HEIGHT}
      textVariant={VlmTextVariant.buttonL}
      margin={marginOf(marginLocation)}
    />
  );
}
