/*
 * Renders a how-to hint from plain data: the title, one numbered row per step, whatever the caller
 * passes as children, and finally a link. Title and steps are lowercased for display, while the
 * link label keeps its casing. Pressing the link records a tracking event and opens the address,
 * without the component waiting for either.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { openInUrl, VlmText } from '@/components';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

/** One how-to hint as the sheet shows it. */
export interface HowToUseContent {
  title: string;
  /**
   * The array order is the numbering, so the first entry gets badge 1. An empty list simply leaves
   * out the rows, and a step that needs more than four lines ends in an ellipsis.
   */
  steps: readonly string[];
  link_label: string;
  link_url: string;
}

/** The body of the how-to sheet: title, numbered steps, the given component, the link. */
export function HowToUseComponent({
  howToUse,
  children,
}: {
  howToUse: HowToUseContent;
  children?: ReactNode;
}) {
  const openLink = () => {
    // Fired with void so that opening the link does not wait for tracking. A rejected open goes to
    // logError, which keeps it from becoming an unhandled promise rejection.
    void Tracker.trackEventWithoutProperties('howtouse_click_bt');
    openInUrl(howToUse.link_url).catch(logError);
  };
  return (
    <View testID="how-to-use">
      <VlmText text={howToUse.title.toLowerCase()} variant={VlmTextVariant.displayM} lineHeight={1.45} />
      {howToUse.steps.map((step, i) => (
        <View key={i} style={{ flexDirection: 'row', alignItems: 'center', marginTop: 32 }}>
          <View
            style={{
              width: 24,
              height: 24,
              borderRadius: 12,
              backgroundColor: VlmColors.primary[500],
              alignItems: 'center',
              justifyContent: 'center',
              marginRight: 12,
            }}
          >
            <VlmText text={String(i + 1)} variant={VlmTextVariant.buttonXS} color={VlmColors.white} />
          </View>
          <View style={{ flex: 1 }}>
            <VlmText
              text={step.toLowerCase()}
              variant={VlmTextVariant.bodyS}
              lineHeight={1.45}
              maxLines={4}
              overflow="ellipsis"
            />
          </View>
        </View>
      ))}
      {children}
      <Pressable
        testID="how-to-use-link"
        accessibilityRole="link"
        accessibilityLabel={howToUse.link_label}
        onPress={openLink}
        style={{ minHeight: 44, justifyContent: 'center' }}
      >
        <VlmText
          text={howToUse.link_label}
          variant={VlmTextVariant.buttonXS}
          textAlign="center"
          color={VlmColors.primary[500]}
        />
      </Pressable>
    </View>
  );
}
