import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmDivider } from '@/components/containers/VlmDivider';
import { VlmPageTitle } from '@/components/text/VlmPageTitle';
import { VlmText } from '@/components/text/VlmText';
import { getNavigationService } from '@/navigation/NavigationService';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { AssistantIcons } from '../components/assistantIcons';
import { MissingMission } from '../components/MissingMission';
import { useMissionArgs } from './missionPageArgs';

/** The quiz's question and its four answers; "confirmar" closes the page with the chosen one (1 to 4). */
export function AssistantQuizOtionsPage() {
  const args = useMissionArgs();
  const [chosen, setChosen] = useState(0);
  if (!args) return <MissingMission testID="assistant-quiz-options" />;
  const mission = args.data;
  const options = [mission.option1, mission.option2, mission.option3, mission.option4];
  return (
    <View testID="assistant-quiz-options" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar hasBackButton hasShadow={false} />
      <ScrollView contentContainerStyle={{ paddingBottom: 32 }}>
        <VlmPageTitle
          text={mission.question}
          variant={VlmTextVariant.displayM}
          color={VlmColors.neutral[900]}
          margin={{ left: 16, right: 16, top: 8, bottom: 16 }}
        />
        <View accessibilityRole="radiogroup">
          {options.map((option, index) => {
            const number = index + 1;
            const selected = chosen === number;
            return (
              <View key={number}>
                {index > 0 && <VlmDivider />}
                <Pressable
                  testID={`quiz-option-${number}`}
                  onPress={() => setChosen(number)}
                  accessibilityRole="radio"
                  accessibilityLabel={option === '' ? `opção ${number}` : option}
                  accessibilityState={{ checked: selected }}
                  style={{
                    flexDirection: 'row',
                    alignItems: 'center',
                    paddingHorizontal: 16,
                    paddingVertical: 16,
                  }}
                >
                  <View
                    style={{
                      width: 22,
                      height: 22,
                      borderRadius: 11,
                      borderWidth: 2,
                      borderColor: selected ? VlmColors.primary[500] : VlmColors.neutral[300],
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {selected && (
                      <View
                        style={{
                          width: 10,
                          height: 10,
                          borderRadius: 5,
                          backgroundColor: VlmColors.primary[500],
                        }}
                      />
                    )}
                  </View>
                  <View style={{ flex: 1, marginLeft: 12 }}>
                    <VlmText text={option} variant={VlmTextVariant.bodyM} color={VlmColors.neutral[800]} />
                  </View>
                </Pressable>
              </View>
            );
          })}
        </View>
        <VlmButton
          testID="quiz-confirm"
          label="confirmar"
          icon={AssistantIcons.star}
          variant={VlmButtonVariant.primary}
          disabled={chosen === 0}
          action={() => getNavigationService().pop(chosen)}
          margin={{ left: 16, right: 16, top: 24 }}
        />
      </ScrollView>
    </View>
  );
}
