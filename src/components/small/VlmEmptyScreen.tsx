import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { VlmAppBar } from '../app_bar/VlmAppBar';
import { VlmIcon } from '../icon/VlmIcon';
import { VlmText } from '../text/VlmText';

export const EMPTY_STATE_IMAGE = 'assets/images/empty_state.svg';

function EmptyContent({ text }: { text: string }) {
  return (
    <ScrollView testID="empty-screen-content" contentContainerStyle={{ flexGrow: 1, alignItems: 'center' }}>
      <View style={{ width: 296, height: 296, marginLeft: 32, marginTop: 32, marginRight: 32 }}>
        <VlmIcon icon={EMPTY_STATE_IMAGE} style={{ width: 296, height: 296 }} />
      </View>
      <VlmText
        text={text}
        variant={VlmTextVariant.bodyS}
        color={VlmColors.neutral[700]}
        textAlign="center"
        margin={{ left: 64, right: 64, top: 8 }}
      />
    </ScrollView>
  );
}

/** The empty-state screen: a picture and a short text, with an app bar when there is a title. */
export function VlmEmptyScreen({ text, title }: { text: string; title?: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: VlmColors.white }}>
      {VlmEmptyScreen.getAppBar(title)}
      {VlmEmptyScreen.getContent(text)}
    </View>
  );
}

/** The empty-state body alone. */
VlmEmptyScreen.getContent = (text: string): ReactNode => <EmptyContent text={text} />;

/** The app bar of the empty-state screen, or none without a title. */
VlmEmptyScreen.getAppBar = (title?: string): ReactNode =>
  title === undefined ? null : <VlmAppBar hasBackButton title={title} />;
