import { Pressable, View } from 'react-native';

import { VlmColors, VlmIconSize, VlmTextVariant, type VlmColor } from '@/utils/theme';

import { VlmIcon } from '../icon/VlmIcon';
import { VlmText } from '../text/VlmText';

export interface VlmAppBarButtonProps {
  /** What assistive tools read out. */
  label: string;
  onPress?: () => void;
  /** SVG markup or an asset path; without it the button shows `text`. */
  icon?: string;
  iconSize?: VlmIconSize;
  iconColor?: VlmColor;
  /** A word in place of an icon ("salvar"); the label when not given. */
  text?: string;
  /** A count over the icon's corner (unread messages, say); nothing is drawn for 0. */
  badge?: number;
  /** The name while a badge shows, which says what its count counts; the label and the count else. */
  badgeLabel?: (count: number) => string;
  disabled?: boolean;
  testID?: string;
}

/** A control of the app bar's leading slot or actions: an icon or a word, in a 44 by 44 target at the least. */
export function VlmAppBarButton({
  label,
  onPress,
  icon,
  iconSize = VlmIconSize.l,
  iconColor = VlmColors.neutral[900],
  text,
  badge = 0,
  badgeLabel = (count) => `${label}, ${count}`,
  disabled = false,
  testID,
}: VlmAppBarButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={badge > 0 ? badgeLabel(badge) : label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={{
        minWidth: 44,
        minHeight: 44,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: icon === undefined ? 8 : 0,
      }}
    >
      {icon === undefined ? (
        <VlmText
          text={text ?? label}
          variant={VlmTextVariant.buttonS}
          color={disabled ? VlmColors.neutral[300] : VlmColors.primary[500]}
        />
      ) : (
        <View>
          <VlmIcon icon={icon} color={iconColor} size={iconSize} />
          {badge > 0 && (
            <View
              testID={testID && `${testID}-badge`}
              style={{
                position: 'absolute',
                top: -6,
                right: -8,
                minWidth: 20,
                height: 20,
                paddingHorizontal: 4,
                borderRadius: 10,
                borderWidth: 3,
                borderColor: VlmColors.white,
                backgroundColor: VlmColors.red[500],
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <VlmText text={String(badge)} variant={VlmTextVariant.buttonXS} color={VlmColors.white} />
            </View>
          )}
        </View>
      )}
    </Pressable>
  );
}
