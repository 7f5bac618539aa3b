import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { UserBloc, UserLoadedState } from '@/bloc/user';
import { ProfileThumbnail, ThumbLoadingType } from '@/components/avatar/ProfileThumbnail';
import { VlmText } from '@/components/text/VlmText';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { AssistantBloc } from '../bloc/AssistantBloc';
import { AssistantLoaded } from '../bloc/AssistantState';
import { LevelBadge } from './LevelBadge';
import { levelColors, progressRatio } from './levelColors';

const PICTURE = 40;
const RING = 48;
const STROKE = 3;

/** The user's picture inside a ring of the progress to the next level, with the level's badge. */
export function VlmAvarProfileAssistant() {
  const userState = useBlocState(useBlocOf(UserBloc));
  const state = useBlocState(useBlocOf(AssistantBloc));
  const id = `r${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  if (!(userState instanceof UserLoadedState) || !(state instanceof AssistantLoaded)) return null;
  const { user } = userState;
  const name = user.profile?.name ?? '';
  const colors = levelColors(state.userLevelDefinition);
  const ratio = progressRatio(state.userLevel.points, state.levelInProgress.endPoints);
  const radius = (RING - STROKE) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <View
      testID="assistant-avatar"
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}
    >
      <View style={{ width: RING, height: RING, alignItems: 'center', justifyContent: 'center' }}>
        <Svg width={RING} height={RING} style={{ position: 'absolute', transform: [{ rotate: '-90deg' }] }}>
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={colors[0]} />
              <Stop offset="1" stopColor={colors[1]} />
            </LinearGradient>
          </Defs>
          <Circle cx={RING / 2} cy={RING / 2} r={radius} stroke="#B9B3BC" strokeWidth={STROKE} fill="none" />
          {ratio > 0 && (
            <Circle
              cx={RING / 2}
              cy={RING / 2}
              r={radius}
              stroke={`url(#${id})`}
              strokeWidth={STROKE}
              strokeDasharray={`${length * ratio} ${length}`}
              strokeLinecap="round"
              fill="none"
            />
          )}
        </Svg>
        <ProfileThumbnail
          size={PICTURE}
          backgroundColor="#008AD2"
          name={name}
          avatarUrl={user.hasAvatar() ? (user.profile?.avatar ?? undefined) : undefined}
          thumbLoadingType={ThumbLoadingType.SHAPE_COLOR}
          textVariant={VlmTextVariant.buttonM}
          testID="assistant-avatar-picture"
        />
        <View style={{ position: 'absolute', left: 37, top: 31 }}>
          <LevelBadge size={20} colors={colors} />
        </View>
      </View>
      <View style={{ flex: 1, marginLeft: 12 }}>
        <VlmText
          text={name}
          variant={VlmTextVariant.displayS}
          color={VlmColors.neutral[900]}
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
    </View>
  );
}
