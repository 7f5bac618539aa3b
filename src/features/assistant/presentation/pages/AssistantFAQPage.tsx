import { ScrollView, View } from 'react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmIconButton } from '@/components/button/VlmIconButton';
import { VlmDivider } from '@/components/containers/VlmDivider';
import { VlmText } from '@/components/text/VlmText';
import { useScreenClose } from '@/components/webview/useScreenClose';
import { Strings } from '@/resources/Strings';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { AssistantBloc } from '../bloc/AssistantBloc';
import { AssistantLoaded } from '../bloc/AssistantState';
import { AssistantIcons } from '../components/assistantIcons';
import { LevelBadge } from '../components/LevelBadge';
import { levelColors } from '../components/levelColors';

function Section({ title, text }: { title: string; text: string }) {
  return (
    <View style={{ paddingHorizontal: 16, paddingVertical: 16 }}>
      <VlmText text={title} variant={VlmTextVariant.displayS} color={VlmColors.neutral[900]} />
      <VlmText
        text={text}
        variant={VlmTextVariant.bodyM}
        color={VlmColors.neutral[700]}
        margin={{ top: 8 }}
      />
    </View>
  );
}

/** The assistant's help: points, levels with their table, and prizes. */
export function AssistantFAQPage() {
  const { close } = useScreenClose();
  const state = useBlocState(useBlocOf(AssistantBloc));
  return (
    <View testID="assistant-faq" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar
        centerTitle
        hasLeading={false}
        title={Strings.help}
        actions={[
          <VlmIconButton
            key="close"
            testID="assistant-faq-close"
            icon={AssistantIcons.close}
            label="fechar"
            onPress={close}
          />,
        ]}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: 32 }}>
        <Section
          title="pontos"
          text="os pontos são concedidos a cada missão realizada, eles ajudam a motivar e manter você ativo nas missões."
        />
        <VlmDivider />
        <Section
          title="níveis"
          text="para alcançar um novo nível, cumpra as missões, ganhe pontos e resgate seus prêmios."
        />
        {state instanceof AssistantLoaded && (
          <View
            testID="assistant-faq-levels"
            style={{ backgroundColor: VlmColors.neutral[50], paddingHorizontal: 16 }}
          >
            {state.levels.map((level) => (
              <View key={level.number} style={{ height: 48, flexDirection: 'row', alignItems: 'center' }}>
                <LevelBadge size={24} colors={levelColors(level)} />
                <View style={{ flex: 1, marginLeft: 12 }}>
                  <VlmText
                    text={Strings.level(level.number)}
                    variant={VlmTextVariant.buttonS}
                    color={VlmColors.neutral[900]}
                  />
                </View>
                <VlmText
                  text={Strings.betweenLevels(level.initialPoints, level.endPoints)}
                  variant={VlmTextVariant.buttonS}
                  color={VlmColors.primary[500]}
                />
              </View>
            ))}
          </View>
        )}
        <VlmDivider />
        <Section
          title="prêmios"
          text="a cada nível conquistado, ganhe um prêmio exclusivo da velmora. os prêmios podem ser ebooks, cursos, post personalizado, etc., e serão disponibilizados de acordo com a regra de cada nível e pontuação alcançada."
        />
      </ScrollView>
    </View>
  );
}
