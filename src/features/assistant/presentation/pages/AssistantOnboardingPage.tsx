import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocOf } from '@/bloc/base';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { registerImageAsset } from '@/components/icon/imageAssets';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { useInsets } from '@/components/safe_area/useInsets';
import { VlmText } from '@/components/text/VlmText';
import { useScreenClose } from '@/components/webview/useScreenClose';
import { AssistantOnboarding } from '@/models/assistant/AssistantOnboarding';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { logError } from '@/services/logger/logError';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { AssistantBloc } from '../bloc/AssistantBloc';
import { UpdateFlagAssistantOboarding } from '../bloc/AssistantEvent';
import { AssistantIcons } from '../components/assistantIcons';
import { ROCKET_ASSET, ROCKET_SVG } from '../components/assistantImages';

registerImageAsset(ROCKET_ASSET, ROCKET_SVG);

const SKY = require('../../../../../assets/images/sky_bg.png');

/** The texts from remote configuration; what cannot be read shows as an empty text. */
function readTexts(): AssistantOnboarding {
  try {
    return AssistantOnboarding.fromMap(FirebaseRemoteConfig.getInstance().getAssistantOnboardingInfos());
  } catch (error) {
    logError(error);
    return new AssistantOnboarding();
  }
}

/** The assistant's introduction: the challenge of posting every day, accepted or closed. */
export function AssistantOnboardingPage() {
  const { close } = useScreenClose();
  const assistant = useBlocOf(AssistantBloc);
  const insets = useInsets();
  const [texts] = useState(readTexts);

  // Also when opened by a link, without the home's holder the older links handed it.
  useEffect(() => void Tracker.trackEventWithoutProperties('assistant_view_onboarding'), []);

  const accept = () => {
    void Tracker.trackEventWithoutProperties('assistant_click_onboarding_bt1');
    assistant.add(new UpdateFlagAssistantOboarding());
    close();
  };
  const openLink = () => {
    void Tracker.trackEventWithoutProperties('assistant_click_onboarding_bt2');
    void VlmUrlLauncher.openInUrl(texts.linkUrl ?? '').catch(logError);
  };
  const leave = () => {
    void Tracker.trackEventWithoutProperties('assistant_onboarding_close_bt');
    close();
  };
  const bullets = [texts.bullet01, texts.bullet02, texts.bullet03, texts.bullet04];

  return (
    <View testID="assistant-onboarding" style={{ flex: 1, backgroundColor: VlmColors.primary[900] }}>
      <Image source={SKY} resizeMode="cover" accessible={false} style={StyleSheet.absoluteFill} />
      <View style={{ position: 'absolute', top: 72 + insets.top, right: 0 }}>
        <VlmIcon icon={ROCKET_ASSET} />
      </View>
      <ScrollView
        contentContainerStyle={{ paddingTop: 140 + insets.top, paddingHorizontal: 24, paddingBottom: 48 }}
      >
        <VlmText text={'missões\nvelmora'} variant={VlmTextVariant.displayXXL} color={VlmColors.white} />
        <View style={{ width: 168, marginTop: 12 }}>
          <VlmText text={texts.subtitle ?? ''} variant={VlmTextVariant.bodyM} color={VlmColors.white} />
        </View>
        <VlmText
          text={texts.highlight ?? ''}
          variant={VlmTextVariant.displayS}
          color={VlmColors.white}
          textAlign="center"
          margin={{ top: 64, bottom: 24 }}
        />
        {bullets.map((bullet, i) => (
          <View key={i} style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 12 }}>
            <VlmIcon icon={AssistantIcons.star} color="#EBBA17" size={VlmIconSize.m} />
            <View style={{ flex: 1, marginLeft: 12 }}>
              <VlmText text={bullet ?? ''} variant={VlmTextVariant.bodyM} color={VlmColors.white} />
            </View>
          </View>
        ))}
        <VlmButton
          testID="onboarding-accept"
          label="aceitar desafio"
          variant={VlmButtonVariant.secondary}
          action={accept}
          margin={{ top: 48 }}
        />
        <Pressable
          testID="onboarding-link"
          onPress={openLink}
          accessibilityRole="link"
          accessibilityLabel={texts.linkCta ?? ''}
          style={{ marginTop: 16, alignSelf: 'center', padding: 8 }}
        >
          <VlmText
            text={texts.linkCta ?? ''}
            variant={VlmTextVariant.buttonM}
            color={VlmColors.white}
            textAlign="center"
          />
        </Pressable>
      </ScrollView>
      <Pressable
        testID="onboarding-close"
        onPress={leave}
        accessibilityRole="button"
        accessibilityLabel="fechar"
        style={{
          position: 'absolute',
          left: 12,
          top: 64 + insets.top,
          width: 32,
          height: 32,
          borderRadius: 16,
          backgroundColor: VlmColors.white,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VlmIcon icon={AssistantIcons.close} color={VlmColors.neutral[800]} size={VlmIconSize.s} />
      </Pressable>
    </View>
  );
}
