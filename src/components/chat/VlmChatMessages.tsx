import { View } from 'react-native';

import { VlmChatBalloon } from './VlmChatBalloon';

/** A run of balloons; every one whose text equals the last message carries the tail. */
export function VlmChatMessages({
  messages,
  testID = 'chat-messages',
}: {
  messages: readonly string[];
  testID?: string;
}) {
  const lastText = messages[messages.length - 1];
  return (
    <View testID={testID} style={{ alignItems: 'flex-start' }}>
      {messages.map((text, i) => (
        <VlmChatBalloon key={i} testID={`chat-balloon-${i}`} text={text} last={text === lastText} />
      ))}
    </View>
  );
}
