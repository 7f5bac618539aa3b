import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getNavigationService, type OverlayHandle } from '@/navigation/NavigationService';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { VlmButton } from '../button/VlmButton';
import { VlmButtonVariant } from '../button/buttonStyles';
import { VlmIcon } from '../icon/VlmIcon';
import { VlmIcons } from '../icon/VlmIcons';
import { USE_NATIVE_DRIVER } from '../overlay/useNativeDriver';
import { VlmText } from '../text/VlmText';

export interface VlmDialogCustomOptions {
  ctaLabel?: string;
  /** A large picture text (an emoji). */
  image?: string;
  description?: string;
  /** Run by the button; none: the button closes the dialog. */
  onTap?: () => void;
  title?: string;
}

// Black at 50 %.
const BARRIER = '#00000080';
// The general dialog route's own transition time.
const TRANSITION_MS = 200;

/** The yellow card dialog as the overlay shows it. */
export function VlmDialogCustomView({
  ctaLabel = '',
  image = '',
  description = '',
  onTap,
  title = '',
  close,
}: VlmDialogCustomOptions & { close: () => void }) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: TRANSITION_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [offset]);
  return (
    <View style={styles.fill}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]} />
      <Animated.View
        style={[styles.center, { transform: [{ translateY: offset }] }]}
        pointerEvents="box-none"
      >
        <View testID="dialog-custom" style={[styles.card, { maxHeight: height * 0.6 }]}>
          <View style={styles.column}>
            <VlmText
              text={image}
              variant={VlmTextVariant.displayM}
              fontSize={32}
              margin={{ left: 16, top: 16, right: 16, bottom: 24 }}
            />
            <VlmText text={title} variant={VlmTextVariant.displayM} margin={{ horizontal: 16, bottom: 24 }} />
            <VlmText
              text={description}
              variant={VlmTextVariant.bodyM}
              textAlign="center"
              color={VlmColors.neutral[900]}
              margin={{ horizontal: 16, bottom: 24 }}
            />
            <VlmButton
              testID="dialog-custom-cta"
              label={ctaLabel}
              variant={VlmButtonVariant.primary}
              textVariant={VlmTextVariant.bodyM}
              margin={{ left: 16, right: 16, bottom: 16 }}
              action={onTap ?? close}
            />
          </View>
          <Pressable
            testID="dialog-custom-close"
            accessibilityRole="button"
            accessibilityLabel="fechar"
            onPress={close}
            style={styles.close}
          >
            <VlmIcon icon={VlmIcons.dialogClose} size={VlmIconSize.l} />
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

export const VlmDialogCustom = {
  /** Opens the dialog and returns at once; the handle closes exactly this dialog. */
  showDialogCustom(options: VlmDialogCustomOptions = {}): OverlayHandle<void> {
    return getNavigationService().presentOverlay<void>({
      kind: 'dialog',
      dismissible: false,
      render: (close) => <VlmDialogCustomView {...options} close={() => close()} />,
    });
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  card: {
    marginHorizontal: 16,
    backgroundColor: VlmColors.yellowAssistantTitleCard,
    borderRadius: 8,
    overflow: 'hidden',
  },
  column: { alignItems: 'center' },
  close: { position: 'absolute', top: 5, right: 5 },
});
