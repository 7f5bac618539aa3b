import { Pressable, View } from 'react-native';

import { VlmIcon, VlmText } from '@/components';
import { VlmColors, VlmIconSize, VlmSpacing, VlmTextVariant, type VlmColor } from '@/utils/theme';

export interface ButtonTypePostProps {
  backgroundColor: VlmColor;
  name: string;
  /** Inline SVG markup. */
  icon: string;
  onTap: () => void;
}

/** A shortcut tile of the search page to one kind of post; it takes an equal share of its row. */
export function ButtonTypePost({ backgroundColor, name, icon, onTap }: ButtonTypePostProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={({ pressed }) => ({
        flex: 1,
        height: 88,
        marginHorizontal: 4,
        padding: 12,
        borderRadius: VlmSpacing.borderRadiusL,
        backgroundColor,
        boxShadow: `0px 4px 8px ${VlmColors.colorShadow}`,
        justifyContent: 'space-between',
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <VlmIcon icon={icon} color={VlmColors.white} size={VlmIconSize.m} />
      <View>
        <VlmText text={name} variant={VlmTextVariant.buttonXS} color={VlmColors.white} maxLines={2} />
      </View>
    </Pressable>
  );
}
