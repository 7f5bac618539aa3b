import { View } from 'react-native';

import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { RectangleCustom } from '../small/RectangleCustom';
import { VlmText } from '../text/VlmText';
import { BubbleMessage } from './BubbleMessage';
import { BubblePainter } from './BubblePainter';

export interface VlmChatBalloonProps {
  text: string;
  /** This balloon carries the tail. */
  last?: boolean;
  /** Shown above the text of a tailed balloon. */
  title?: string;
  testID?: string;
}

const painter = new BubblePainter(VlmColors.primary[500]);
const white = VlmColors.foreground[500];

/** One purple message balloon. */
export function VlmChatBalloon({ text, last = false, title, testID = 'chat-balloon' }: VlmChatBalloonProps) {
  if (!last) {
    return (
      <RectangleCustom
        testID={testID}
        maxWidth={275}
        minWidth={65}
        minHeight={50}
        margin={{ left: 6, bottom: 12 }}
        paddingToChild={16}
      >
        <VlmText text={text} variant={VlmTextVariant.bodyM} color={white} />
      </RectangleCustom>
    );
  }
  return (
    <BubbleMessage
      testID={testID}
      painter={painter}
      style={{ minWidth: 65, maxWidth: 275, minHeight: 50, marginBottom: 12, alignSelf: 'flex-start' }}
    >
      <View style={{ paddingLeft: 22, paddingTop: 16, paddingRight: 16, paddingBottom: 16 }}>
        {title !== undefined && (
          <VlmText
            text={title}
            variant={VlmTextVariant.displayS}
            color={VlmColors.yellow[500]}
            margin={{ bottom: 4 }}
          />
        )}
        <VlmText text={text} variant={VlmTextVariant.bodyM} color={white} />
      </View>
    </BubbleMessage>
  );
}
