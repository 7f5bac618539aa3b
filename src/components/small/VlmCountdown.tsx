import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { intToTimeLeft } from '@/utils/helpers/dateTimeUtils';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { VlmIcon } from '../icon/VlmIcon';
import { VlmIcons } from '../icon/VlmIcons';
import { VlmText } from '../text/VlmText';

export interface VlmCountdownProps {
  /** Whole seconds to count down from (at least 0). */
  seconds: number;
  /** Called once, at the tick that reaches zero (the assistant reloads its missions then). */
  onFinished?: () => void;
  testID?: string;
}

/** A clock and the remaining time, one tick a second. */
export function VlmCountdown({ seconds, onFinished, testID }: VlmCountdownProps) {
  const [remaining, setRemaining] = useState(Math.max(0, Math.floor(seconds)));
  const left = useRef(remaining);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (left.current === 0) {
        clearInterval(timer);
        return;
      }
      left.current -= 1;
      setRemaining(left.current);
      if (left.current === 0) finished.current?.();
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center' }}>
      <VlmIcon icon={VlmIcons.clock} color={VlmColors.white} size={VlmIconSize.s} />
      <VlmText
        text={intToTimeLeft(remaining)}
        variant={VlmTextVariant.buttonXS}
        color={VlmColors.white}
        maxLines={1}
        overflow="ellipsis"
        margin={{ right: 2 }}
      />
    </View>
  );
}
