import { Pressable, useWindowDimensions, View } from 'react-native';

import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmCountdown } from '@/components/small/VlmCountdown';
import { VlmText } from '@/components/text/VlmText';
import type { AssistantTrailTask } from '@/models/assistant/AssistantTrailTask';
import { Strings } from '@/resources/Strings';
import { VlmColors, VlmIconSize, VlmTextVariant, withOpacity } from '@/utils/theme';

import type { MissionLock } from '../../domain/missionLocks';
import { AssistantIcons } from './assistantIcons';

const HEIGHT = 86;
const RADIUS = 12;

export interface MissionCardProps {
  mission: AssistantTrailTask;
  lock: MissionLock;
  done: boolean;
  /** The card's texts exist once the mission history is known. */
  withContent: boolean;
  onOpen: (mission: AssistantTrailTask) => void;
  /** The countdown of the current mission ran out. */
  onUnlockTime: () => void;
}

/** One mission of the list: its title and points, and over a locked one "missão bloqueada". */
export function MissionCard({ mission, lock, done, withContent, onOpen, onUnlockTime }: MissionCardProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={`assistant-mission-${mission.id}`}
      onPress={lock.unlocked ? () => onOpen(mission) : undefined}
      disabled={!lock.unlocked}
      accessibilityRole="button"
      // With its texts shown, they name the card; an empty card is named by its mission.
      accessibilityLabel={withContent ? undefined : mission.taskTitle}
      accessibilityState={{ disabled: !lock.unlocked, checked: lock.unlocked ? done : undefined }}
      style={{
        height: HEIGHT,
        marginHorizontal: 16,
        marginBottom: 12,
        borderRadius: RADIUS,
        backgroundColor: VlmColors.white,
        boxShadow: `0px 2px 8px ${VlmColors.overlay}`,
      }}
    >
      {withContent && (
        // Under the lock the card keeps its texts for assistive tools, out of the way of the lock's own.
        <View
          style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 16, opacity: lock.unlocked ? 1 : 0 }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <View style={{ width: width * 0.75 - 32 }}>
              <VlmText
                text={mission.taskTitle}
                variant={VlmTextVariant.buttonM}
                color={VlmColors.neutral[900]}
                maxLines={1}
                overflow="ellipsis"
              />
            </View>
            {/* A check only once done: a grey check on a mission still to do read as done. */}
            <View testID={done ? 'mission-done' : 'mission-open'} style={{ opacity: lock.unlocked ? 1 : 0 }}>
              <VlmIcon
                icon={done ? AssistantIcons.check : AssistantIcons.toDo}
                color={done ? '#008B34' : '#B9B3BC'}
                size={VlmIconSize.m}
              />
            </View>
          </View>
          <VlmText
            text={Strings.points(mission.points)}
            variant={VlmTextVariant.bodyS}
            color={VlmColors.primary[500]}
            margin={{ top: 4 }}
          />
        </View>
      )}
      {!lock.unlocked && (
        <View
          testID={`assistant-mission-${mission.id}-locked`}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            borderRadius: RADIUS,
            backgroundColor: withOpacity('#19121C', 0.7),
            justifyContent: 'center',
            paddingHorizontal: 16,
          }}
        >
          <VlmText text="missão bloqueada" variant={VlmTextVariant.buttonM} color={VlmColors.white} />
          {lock.counting ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 4 }}>
              <VlmText
                text="acesse em"
                variant={VlmTextVariant.bodyS}
                color={VlmColors.white}
                margin={{ right: 6 }}
              />
              <VlmCountdown seconds={lock.wait} onFinished={onUnlockTime} testID="assistant-countdown" />
            </View>
          ) : (
            <VlmText
              text="acesse em breve"
              variant={VlmTextVariant.bodyS}
              color={VlmColors.white}
              margin={{ top: 4 }}
            />
          )}
        </View>
      )}
    </Pressable>
  );
}
