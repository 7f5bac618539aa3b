import { StyleSheet, View } from 'react-native';

import { VlmTileButton } from '@/components/button/VlmTileButton';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VlmText } from '@/components/text/VlmText';
import type { SuggestItem } from '@/models/suggest/SuggestItem';
import { captionSummary } from '@/utils/helpers/captionSummary';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

export const IDEA_BOX_WIDTH = 312;

interface Props {
  idea: SuggestItem;
  /** The whole box opens the idea; without it the box takes no taps and its links open. */
  onPress?: () => void;
  testID?: string;
}

/** What opening an idea is called: whose idea it is and what it says in words, without its tags and emoji. */
export function ideaBoxName(idea: SuggestItem): string {
  const author = idea.userName?.trim() ? `sugestão de ${idea.userName.trim()}` : 'sugestão';
  const summary = captionSummary(idea.text);
  return summary === '' ? `abrir ${author}` : `${author}: ${summary}`;
}

/** An idea's text in white on its reference image, darkened, or on the brand purple. */
export function IdeaBox({ idea, onPress, testID = 'idea-box' }: Props) {
  const text = idea.text ?? '';
  const content = (
    <>
      {idea.image ? (
        <>
          <VlmCachedImage uri={idea.image} contentFit="cover" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: VlmColors.overlay }]} />
        </>
      ) : null}
      <VlmText
        text={text}
        variant={VlmTextVariant.displayM}
        color={VlmColors.white}
        linkify={onPress === undefined}
        lineHeight={1.25}
      />
    </>
  );
  const box = [styles.box, { backgroundColor: idea.image ? VlmColors.neutral[900] : VlmColors.primary[500] }];
  if (!onPress) {
    return (
      <View testID={testID} style={box}>
        {content}
      </View>
    );
  }
  return (
    <VlmTileButton testID={testID} label={ideaBoxName(idea)} onPress={onPress} style={box}>
      {content}
    </VlmTileButton>
  );
}

const styles = StyleSheet.create({
  box: {
    width: IDEA_BOX_WIDTH,
    maxWidth: '100%',
    minHeight: 200,
    alignSelf: 'center',
    justifyContent: 'center',
    padding: VlmSpacing.insetM,
    borderRadius: VlmSpacing.borderRadiusM,
    overflow: 'hidden',
  },
});
