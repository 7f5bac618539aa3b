import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView } from 'react-native';

import { VlmColors } from '@/utils/theme';

const FOLD_MS = 300;

export interface FoldPanelProps {
  open: boolean;
  /** The height when open. */
  height: number;
  children: ReactNode;
  testID?: string;
}

/** A pale, scrollable panel that unfolds to its height and folds back to nothing. */
export function FoldPanel({ open, height, children, testID }: FoldPanelProps) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The content stays built until a fold has finished.
  const [shown, setShown] = useState(open);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setShown(true);
  }
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: FOLD_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && !open && mounted.current) setShown(false);
      },
    );
  }, [open, progress]);
  return (
    <Animated.View
      testID={testID}
      style={{
        height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
        overflow: 'hidden',
        backgroundColor: VlmColors.neutral[50],
        alignSelf: 'stretch',
      }}
    >
      {shown && <ScrollView nestedScrollEnabled>{children}</ScrollView>}
    </Animated.View>
  );
}
