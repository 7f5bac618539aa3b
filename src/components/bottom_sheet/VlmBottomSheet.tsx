import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { getNavigationService, type OverlayHandle } from '@/navigation/NavigationService';
import { VlmColors, VlmSpacing } from '@/utils/theme';

import { USE_NATIVE_DRIVER } from '../overlay/useNativeDriver';
import { useInsets } from '../safe_area/useInsets';
import { logError } from '@/services/logger/logError';

type Close<T> = (result?: T) => void;

export interface VlmBottomSheetOptions<T = unknown> {
  /** Laid out in a column that takes only the height it needs. */
  children?: ReactNode;
  /** One component, or one built with the sheet's own close; wins over `children`. */
  child?: ReactNode | ((close: Close<T>) => ReactNode);
  /** Centre the column's children horizontally. */
  isCentered?: boolean;
  /** Inset the content by 24. */
  hasPadding?: boolean;
  /** A tap on the dimmed screen closes the sheet with no result. */
  dismissible?: boolean;
  testID?: string;
}

// The modal barrier of the toolkit's bottom sheet: black at 54 %.
const BARRIER = '#0000008A';
const ENTER_MS = 250;

/** The white sheet itself, as the overlay shows it (also drawn directly by tests and the gallery). */
export function VlmBottomSheetView<T>({
  children,
  child,
  isCentered = false,
  hasPadding = true,
  dismissible = true,
  testID = 'bottom-sheet',
  close,
}: VlmBottomSheetOptions<T> & { close: Close<T> }) {
  const insets = useInsets();
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [offset]);

  const content = child !== undefined ? (typeof child === 'function' ? child(close) : child) : children;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Pressable
        testID={`${testID}-barrier`}
        accessibilityRole={dismissible ? 'button' : undefined}
        accessibilityLabel={dismissible ? 'fechar' : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
        onPress={dismissible ? () => close() : undefined}
      />
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          testID={testID}
          style={[
            styles.sheet,
            {
              maxHeight: height - insets.top,
              paddingBottom: insets.bottom,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <ScrollView style={styles.scroll} bounces={false} keyboardShouldPersistTaps="handled">
            <View
              testID={`${testID}-content`}
              style={[
                { padding: hasPadding ? VlmSpacing.insetM : 0 },
                { alignItems: child !== undefined ? 'stretch' : isCentered ? 'center' : 'flex-start' },
              ]}
            >
              {content}
            </View>
          </ScrollView>
        </Animated.View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** The app's modal bottom sheet, opened on the navigation stack like a page. */
export const VlmBottomSheet = {
  /**
   * Opens the sheet over the current screen and returns at once. The handle closes exactly this
   * sheet, wherever it sits on the stack, and its result settles when the sheet is gone.
   */
  show<T = unknown>(options: VlmBottomSheetOptions<T>): OverlayHandle<T> {
    return getNavigationService().presentOverlay<T>({
      kind: 'sheet',
      dismissible: options.dismissible ?? true,
      render: (close) => <VlmBottomSheetView<T> {...options} close={close} />,
    });
  },

  /** Closes the top route (the sheet the user sees); a failure is logged, never raised. */
  close(result?: unknown): void {
    try {
      getNavigationService().pop(result);
    } catch (error) {
      logError(error);
    }
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: VlmColors.white,
    borderTopLeftRadius: VlmSpacing.borderRadiusXL,
    borderTopRightRadius: VlmSpacing.borderRadiusXL,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
});
