import { View } from 'react-native';

import { useBlocState } from '@/bloc/base';
import { VlmButton, VlmButtonVariant, VlmText, type VlmBottomSheetOptions } from '@/components';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import {
  InitBottomSheetInstagramButton,
  type BottomSheetInstagramBloc,
} from '../bloc/BottomSheetInstagramBloc';
import { ViewPostIcons } from '../components/viewPostIcons';
import type { ShareFlows } from './ShareFlows';
import { INSTAGRAM_FEED_ASSET, INSTAGRAM_STORIES_ASSET } from './ShareSheet';

function Title({ text }: { text: string }) {
  return <VlmText text={text} variant={VlmTextVariant.displayM} margin={{ top: 8, bottom: 32 }} />;
}

function InstagramButtons({
  flows,
  bloc,
  close,
}: {
  flows: ShareFlows;
  bloc: BottomSheetInstagramBloc;
  close: () => void;
}) {
  const state = useBlocState(bloc);
  // While either share runs, both buttons ignore taps.
  const busy = state.isSharingForPost || state.isSharingForStory;
  return (
    <View testID="instagram-sheet">
      <Title text="publicar no Instagram" />
      <VlmButton
        label="post"
        icon={INSTAGRAM_FEED_ASSET}
        iconSize={VlmIconSize.l}
        variant={VlmButtonVariant.secondary}
        isLoading={state.isSharingForPost}
        action={() => {
          if (!busy) void flows.onPressedSharingInstagram();
        }}
      />
      <VlmButton
        label="stories"
        icon={INSTAGRAM_STORIES_ASSET}
        iconSize={VlmIconSize.l}
        variant={VlmButtonVariant.secondary}
        isLoading={state.isSharingForStory}
        margin={{ top: 12 }}
        action={() => {
          if (!busy) void flows.onPressedSharingInstagramStory();
        }}
      />
      <VlmButton label="cancelar" variant={VlmButtonVariant.negative} margin={{ top: 12 }} action={close} />
    </View>
  );
}

/** "publicar no Instagram" (built, not opened: the reminder view shows it); it frees both buttons first. */
export function instagramSheet(flows: ShareFlows, bloc: BottomSheetInstagramBloc): VlmBottomSheetOptions {
  bloc.add(new InitBottomSheetInstagramButton());
  return {
    hasPadding: true,
    child: (close) => <InstagramButtons flows={flows} bloc={bloc} close={() => close()} />,
  };
}

/** "publicar no WhatsApp" with both WhatsApp apps (built, not opened). */
export function whatsappSheet(flows: ShareFlows): VlmBottomSheetOptions {
  return {
    hasPadding: true,
    child: (close) => (
      <View testID="whatsapp-sheet">
        <Title text="publicar no WhatsApp" />
        <VlmButton
          label="WhatsApp"
          icon={ViewPostIcons.whatsapp}
          iconColor={VlmColors.colorWhatsApp}
          iconSize={VlmIconSize.l}
          variant={VlmButtonVariant.secondary}
          action={() => void flows.onPressedSharingWhatsApp()}
        />
        <VlmButton
          label="WhatsApp Business"
          icon={ViewPostIcons.whatsappBusiness}
          iconColor={VlmColors.colorWhatsApp}
          iconSize={VlmIconSize.l}
          variant={VlmButtonVariant.secondary}
          margin={{ top: 12 }}
          action={() => void flows.onPressedSharingWhatsAppBusiness()}
        />
        <VlmButton
          label="cancelar"
          variant={VlmButtonVariant.negative}
          margin={{ top: 12 }}
          action={() => close()}
        />
      </View>
    ),
  };
}
