import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { VlmDivider, VlmIcon, VlmText } from '@/components';
import { VlmTag } from '@/components/tags/VlmTag';
import { VlmTagsThemesPlaceholder } from '@/components/tags/VlmTagsThemesPlaceholder';
import { VlmTagType } from '@/components/tags/VlmTagType';
import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { SearchIcons } from '../components/searchIcons';

const EXPANDED = 200;
const COLLAPSED = 80;
const RESIZE_MS = 500;

export interface ThemeAreaProps {
  /** The post themes; undefined before they came. */
  themes: readonly ThemeItemData[] | undefined;
  /** Remote switch that hides the themes. */
  disabled: boolean;
  expanded: boolean;
  onToggle: () => void;
  onTap: (theme: ThemeItemData) => void;
}

/** "temas de posts": the post themes in a box that opens to show more of them. */
export function ThemeArea({ themes, disabled, expanded, onToggle, onTap }: ThemeAreaProps) {
  const [height] = useState(() => new Animated.Value(expanded ? EXPANDED : COLLAPSED));
  useEffect(() => {
    Animated.timing(height, {
      toValue: expanded ? EXPANDED : COLLAPSED,
      duration: RESIZE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [expanded, height]);

  if (disabled) return <View style={{ height: 16 }} />;
  return (
    <View testID="theme-area" style={{ marginLeft: 16, marginTop: 16, marginRight: 16 }}>
      <VlmText
        text="temas de posts"
        variant={VlmTextVariant.displayS}
        color={VlmColors.neutral[900]}
        margin={{ bottom: 8 }}
      />
      <Animated.View style={{ height, overflow: 'hidden' }}>
        {!themes ? (
          <VlmTagsThemesPlaceholder testID="themes-placeholder" />
        ) : (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
            {themes.map((theme, i) => (
              <VlmTag
                key={theme.id ?? i}
                testID={`theme-${theme.id ?? i}`}
                text={(theme.name ?? '').toLocaleLowerCase('pt-BR')}
                tagType={VlmTagType.active}
                callback={() => onTap(theme)}
              />
            ))}
          </View>
        )}
      </Animated.View>
      <Pressable
        testID="themes-toggle"
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'menos' : 'mais'}
        accessibilityState={{ expanded }}
        onPress={onToggle}
        // The row is 40 high; the slop brings the target to 44.
        hitSlop={{ top: 2, bottom: 2 }}
        style={{ height: 40, backgroundColor: VlmColors.white, flexDirection: 'row', alignItems: 'center' }}
      >
        <View style={{ flex: 1 }}>
          <VlmDivider />
        </View>
        <VlmText
          text={expanded ? 'menos' : 'mais'}
          variant={VlmTextVariant.buttonXS}
          color={VlmColors.neutral[900]}
          margin={{ left: 8, right: 4 }}
        />
        <VlmIcon
          icon={expanded ? SearchIcons.chevronUp : SearchIcons.chevronDown}
          color={VlmColors.neutral[900]}
          size={VlmIconSize.s}
        />
        <View style={{ flex: 1, marginLeft: 8 }}>
          <VlmDivider />
        </View>
      </Pressable>
    </View>
  );
}
