/*
 * Draws the question card over a dimmed, full-size barrier and reports the user's choice through
 * three callbacks. It keeps no state and doesn't remove itself: whoever presents it has to close
 * it from `like` and `dislike` as well as from `close`. The barrier and the "avaliar mais tarde"
 * button share `close`, so both count as leaving without an answer.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { VlmIcon, VlmText } from '@/components';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { ViewPostIcons } from '../components/viewPostIcons';

export interface VlmAlertDialogReviewProps {
  /**
   * Called on the press of "gostei"; the dialog stays on screen until the caller closes it.
   */
  like: () => void;
  dislike: () => void;
  /** Closes the dialog without an answer ("avaliar mais tarde", a tap outside). */
  close: () => void;
}

/**
 * Both choices use the one thumbs-up icon. `turned` rotates just the view around the icon, so the
 * thumb points down while the label below stays upright.
 */
function Choice({ label, onPress, turned }: { label: string; onPress: () => void; turned: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.choice}>
      <View style={turned ? styles.turned : undefined}>
        <VlmIcon icon={ViewPostIcons.thumbsUp} color={VlmColors.primary[500]} size={VlmIconSize.xl} />
      </View>
      <VlmText text={label} variant={VlmTextVariant.buttonM} margin={{ top: 8 }} />
    </Pressable>
  );
}

/** "está gostando do app?" with a thumbs down and a thumbs up. */
export function VlmAlertDialogReview({ like, dislike, close }: VlmAlertDialogReviewProps) {
  // Order matters here: the barrier comes first, so the card's layer is drawn above it. That layer
  // fills the screen too, and `box-none` keeps it from taking touches itself, so a tap beside the
  // card reaches the barrier and closes. A tap on the card's own background doesn't, because the
  // barrier is a sibling and not a parent of the card.
  return (
    <View style={styles.fill}>
      <Pressable
        testID="review-dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel="fechar"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={close}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View testID="review-dialog" style={styles.card}>
          <VlmText text="está gostando do app?" variant={VlmTextVariant.displayM} textAlign="center" />
          <VlmText
            text="sua opinião é importante para que possamos melhorar cada vez mais"
            variant={VlmTextVariant.subtitle}
            textAlign="center"
            margin={{ top: 8 }}
          />
          <View style={styles.choices}>
            <Choice label="não gostei" onPress={dislike} turned />
            <Choice label="gostei" onPress={like} turned={false} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="avaliar mais tarde"
            onPress={close}
            style={styles.later}
          >
            <VlmText
              text="avaliar mais tarde"
              variant={VlmTextVariant.buttonS}
              color={VlmColors.primary[500]}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The barrier's last two hex digits are its opacity: 8A is 138 of 255, about 54% black, so the
 * page behind stays visible.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: '#0000008A' },
  center: { flex: 1, justifyContent: 'center' },
  card: { marginHorizontal: 24, padding: 24, borderRadius: 24, backgroundColor: VlmColors.white },
  choices: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  choice: { minWidth: 88, minHeight: 88, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  later: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
});
