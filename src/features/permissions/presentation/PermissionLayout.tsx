/*
 * Draws the shared frame of a permission page: illustration space, title and explanation scroll,
 * while the two buttons stay below the scroll view. It keeps no state and asks for no permission
 * itself. Both buttons call what the page passed in, so the request and the next route are decided
 * there.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmText } from '@/components/text/VlmText';
import { VlmColors, VlmSpacing } from '@/utils/theme';
import { VlmTextVariant } from '@/utils/theme/VlmTextVariant';

/**
 * Fixed, so the title keeps its place under an empty illustration view.
 */
export const ILLUSTRATION_HEIGHT = 232;

export interface PermissionLayoutProps {
  /** Path of the illustration under "assets/images/". */
  illustration: string;
  title: string;
  explanation: string;
  primaryLabel: string;
  /**
   * Its result is ignored, so an async handler has to catch its own failures.
   */
  onPrimary: () => void;
  onNotNow: () => void;
  /**
   * Stem of the inner ids: "x" gives "x-illustration", "x-allow" and "x-not-now", which the page
   * tests press by.
   */
  testID: string;
}

/** The layout the three permission pages share: explanation above, the two answers fixed below. */
export function PermissionLayout({
  illustration,
  title,
  explanation,
  primaryLabel,
  onPrimary,
  onNotNow,
  testID,
}: PermissionLayoutProps) {
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.body}>
        {/* The illustration's room (the picture is not bundled yet); decoration, so not read out. */}
        <View style={styles.illustration} testID={`${testID}-illustration`} aria-hidden />
        <VlmText text={title} variant={VlmTextVariant.displayM} color={VlmColors.neutral[900]} />
        <VlmText text={explanation} variant={VlmTextVariant.bodyM} margin={{ top: VlmSpacing.insetXS }} />
      </ScrollView>
      <View style={styles.bottom}>
        <VlmButton
          testID={`${testID}-allow`}
          label={primaryLabel}
          variant={VlmButtonVariant.primary}
          action={onPrimary}
        />
        <VlmButton
          testID={`${testID}-not-now`}
          label="agora não"
          variant={VlmButtonVariant.tertiary}
          action={onNotNow}
          margin={{ top: VlmSpacing.insetXXS }}
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` makes the page fill its parent, which holds the buttons at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  body: { padding: VlmSpacing.insetM },
  illustration: { height: ILLUSTRATION_HEIGHT, marginBottom: VlmSpacing.insetM },
  bottom: { padding: VlmSpacing.insetM },
});
