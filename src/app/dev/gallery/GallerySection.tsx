/*
 * Gives the gallery files a shared frame and a shared small heading. Section builds its testID
 * from the id, so an id used twice in one gallery would make a lookup by that testID ambiguous.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { VlmColors, VlmTextVariant } from '@/components/../utils/theme';
import { VlmText } from '@/components/text/VlmText';

/** One section of the development gallery, found by browser flows as `gallery-<id>`. */
export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <View
      testID={`gallery-${id}`}
      style={{ paddingVertical: 16, borderBottomWidth: 1, borderColor: VlmColors.neutral[100] }}
    >
      <VlmText text={title} variant={VlmTextVariant.displayL} margin={{ horizontal: 16, bottom: 12 }} />
      {children}
    </View>
  );
}

/**
 * Has the same 16 side margin as the Section title, so both line up.
 */
export function Caption({ text }: { text: string }) {
  return (
    <VlmText
      text={text}
      variant={VlmTextVariant.cardContent}
      margin={{ horizontal: 16, top: 8, bottom: 4 }}
    />
  );
}
