/*
 * Shows one tab for each kind of post that occurs among the given variants, and tells the page
 * which variant to show when a tab is tapped. A fixed list sets the order and the labels, and the
 * variants only filter it. The selection and the tab list sit together in one state, which is
 * seeded from the props at mount and replaced on each tap.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { VlmText } from '@/components';
import type { ViewPostFormat } from '@/models/post/ViewPostFormat';
import { PostType } from '@/models/storedEnums';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

const TABS: readonly { label: string; type: PostType }[] = [
  { label: 'feed', type: PostType.post },
  { label: 'story', type: PostType.stories },
  { label: 'capa', type: PostType.cover },
];
/**
 * The bar is exactly as wide as its tabs together: two tabs give 2 × 45 = 90.
 */
const TAB_WIDTH = 45;

export interface VlmViewPostTabBarProps {
  formats: readonly ViewPostFormat[];
  /**
   * Read only for the initial state; after that, taps decide which tab is active.
   */
  selected: PostType | null;
  /**
   * Receives the first variant of the tapped kind in list order, or null when the current formats
   * no longer hold that kind although its tab is still shown.
   */
  onChange: (format: ViewPostFormat | null) => void;
}

/**
 * The order follows TABS rather than the variants, and several variants of one kind give a single
 * tab: cover, stories, stories yields story and then capa. No variants give no tabs and a bar of
 * width 0.
 */
function tabsOf(formats: readonly ViewPostFormat[]) {
  return TABS.filter((tab) => formats.some((f) => f.format === tab.type));
}

/** The format tabs of the post page: one per kind among the post's variants. */
export function VlmViewPostTabBar({ formats, selected: initial, onChange }: VlmViewPostTabBarProps) {
  // The tab list is built at creation and again after each tap, from the formats of that moment.
  const [state, setState] = useState(() => ({ selected: initial, tabs: tabsOf(formats) }));
  const select = (type: PostType) => {
    setState({ selected: type, tabs: tabsOf(formats) });
    onChange(formats.find((f) => f.format === type) ?? null);
  };
  return (
    <View
      testID="view-post-tabs"
      accessibilityRole="tablist"
      style={{ flexDirection: 'row', width: TAB_WIDTH * state.tabs.length }}
    >
      {state.tabs.map((tab) => {
        const active = tab.type === state.selected;
        return (
          <Pressable
            key={tab.type}
            testID={`view-post-tab-${tab.label}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            hitSlop={{ top: 2, bottom: 2 }}
            onPress={() => select(tab.type)}
            style={{ width: TAB_WIDTH, height: 40, alignItems: 'center', justifyContent: 'center' }}
          >
            <VlmText
              text={tab.label}
              variant={VlmTextVariant.buttonS}
              color={active ? VlmColors.primary[500] : VlmColors.neutral[700]}
            />
            {active && (
              <View
                testID={`view-post-tab-${tab.label}-bar`}
                style={{
                  position: 'absolute',
                  bottom: -2,
                  width: 32,
                  height: 4,
                  borderTopLeftRadius: 4,
                  borderTopRightRadius: 4,
                  backgroundColor: VlmColors.primary[500],
                }}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}
