import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';

import { VlmColors, VlmIconSize } from '@/utils/theme';

import { VlmIcon } from '../icon/VlmIcon';
import { VlmIcons } from '../icon/VlmIcons';
import type { VlmInsets } from '../insets';
import { VlmListTile } from '../list_tile/VlmListTile';
import { usePageStorage } from './VlmPageStorage';

export interface ExpansionTileSimpleProps {
  /** A `VlmText`. */
  title: ReactNode;
  children?: ReactNode;
  tilePadding?: VlmInsets;
  /** Where the page storage keeps whether this tile is open. */
  storageKey?: string;
  testID?: string;
}

export const EXPANSION_MS = 200;

/** A question-and-answer row: a tap unfolds the children under the title, a second folds them. */
export function ExpansionTileSimple({
  title,
  children,
  tilePadding,
  storageKey,
  testID = 'expansion-tile',
}: ExpansionTileSimpleProps) {
  const storage = usePageStorage();
  const [expanded, setExpanded] = useState(() => (storageKey && storage?.read<boolean>(storageKey)) === true);
  const [controller] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // Children stay built until a fold has finished.
  const [closed, setClosed] = useState(!expanded);
  const [contentHeight, setContentHeight] = useState(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) {
      setClosed(false);
      Animated.timing(controller, {
        toValue: 1,
        duration: EXPANSION_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start();
    } else {
      Animated.timing(controller, {
        toValue: 0,
        duration: EXPANSION_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && mounted.current) setClosed(true);
      });
    }
    if (storageKey) storage?.write(storageKey, next);
  };

  const rotate = controller.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const height = controller.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  return (
    <View testID={testID}>
      <VlmListTile
        testID={`${testID}-header`}
        contentPadding={tilePadding}
        onTap={toggle}
        title={title}
        leading={
          <Animated.View testID={`${testID}-arrow`} style={{ transform: [{ rotate }] }}>
            <VlmIcon icon={VlmIcons.expandMore} color={VlmColors.primary[500]} size={VlmIconSize.m} />
          </Animated.View>
        }
      />
      {!closed && (
        <Animated.View testID={`${testID}-children`} style={{ height, overflow: 'hidden' }}>
          <View
            style={{ position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' }}
            onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}
          >
            {children}
          </View>
        </Animated.View>
      )}
    </View>
  );
}
