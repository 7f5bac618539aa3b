import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { getClock } from '@/platform/clock';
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

/**
 * A clock and the remaining time, one tick a second on the app's clock: the time left is counted
 * to an end, so a clock moved forward (the development panel's) moves the countdown with it.
 */
export function VlmCountdown({ seconds, onFinished, testID }: VlmCountdownProps) {
  const [start] = useState(() => Math.max(0, Math.floor(seconds)));
  const [remaining, setRemaining] = useState(start);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    const clock = getClock();
    const endsAt = clock.now() + start * 1000;
    let left = start;
    let timer: number | null = null;
    const tick = () => {
      timer = null;
      if (left === 0) return;
      left = Math.max(0, Math.min(left - 1, Math.ceil((endsAt - clock.now()) / 1000)));
      setRemaining(left);
      if (left === 0) finished.current?.();
      else timer = clock.setTimeout(tick, 1000);
    };
    timer = clock.setTimeout(tick, 1000);
    return () => {
      if (timer !== null) clock.clearTimeout(timer);
    };
  }, [start]);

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
