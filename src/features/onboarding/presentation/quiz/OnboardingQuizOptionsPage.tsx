/*
 * Asks one multiple-choice question and then hands the user on. GetQuiz is called on mount and a
 * spinner shows until it answers; a failed load leaves at once. "próximo" either reports the
 * answer and leaves, or opens the option's dialog, whose call to action reports the answer, opens
 * a link and leaves only for proposal-flow options. All exits go through one guarded function,
 * which passes the dialog still open, if there is one, to leaveQuiz so that it is closed before
 * the quiz is replaced.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmDivider } from '@/components/containers/VlmDivider';
import { VlmDialogCustom } from '@/components/dialog/VlmDialogCustom';
import { VlmText } from '@/components/text/VlmText';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { locator } from '@/services/locator';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { GetQuiz } from '../../domain/GetQuiz';
import { OnboardingQuiz } from '../../domain/OnboardingQuiz';
import type { OptionQuiz } from '../../domain/OptionQuiz';
import { leaveQuiz } from './leaveQuiz';

/**
 * Holds no state: the page owns the choice, which makes the options exclude one another. The index
 * starts at 1 and serves only the test ids.
 */
function OptionRow({
  option,
  chosen,
  onChoose,
  index,
}: {
  option: OptionQuiz;
  chosen: boolean;
  onChoose: () => void;
  index: number;
}) {
  const label = option.label ?? '';
  return (
    <>
      <Pressable
        testID={`quiz-option-${index}`}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        onPress={onChoose}
        style={{ flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 12 }}
      >
        <View
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            borderWidth: 2,
            borderColor: chosen ? VlmColors.primary[500] : VlmColors.neutral[300],
            alignItems: 'center',
            justifyContent: 'center',
            marginRight: 16,
          }}
        >
          {chosen && (
            <View
              testID={`quiz-option-${index}-dot`}
              style={{ width: 12, height: 12, borderRadius: 6, backgroundColor: VlmColors.primary[500] }}
            />
          )}
        </View>
        <View style={{ flex: 1 }}>
          <VlmText text={label} variant={VlmTextVariant.bodyM} />
        </View>
      </Pressable>
      <VlmDivider />
    </>
  );
}

/** The onboarding's one question, from remote configuration; every way out ends on the wall or home. */
export function OnboardingQuizOptionsPage() {
  useState(() => SimpleBlocDelegate.resetError());
  // The empty quiz lets question and buttons be read before the answer arrives, and skip and next
  // rely on the same shape.
  const [data, setData] = useState<OnboardingQuiz>(OnboardingQuiz.empty);
  // Turned off only by a quiz that loaded; after a failure the spinner stays until the page is
  // replaced.
  const [loading, setLoading] = useState(true);
  // Options count from 1; 0 while none is chosen.
  const [chosen, setChosen] = useState(0);
  // A ref, so exit finds the handle current at that moment even when called from a closure made in
  // an earlier render.
  const dialog = useRef<OverlayHandle<void> | null>(null);
  const leaving = useRef(false);

  const exit = () => {
    // The ref changes at once, without waiting for a render, so a second press while leaveQuiz is
    // still awaiting the dialog cannot navigate twice. It is never set back.
    if (leaving.current) return;
    leaving.current = true;
    void leaveQuiz(dialog.current);
  };

  useEffect(() => {
    let active = true;
    void locator
      .get(GetQuiz)
      .call()
      .then((answer) => {
        // An answer that arrives after unmounting is dropped; a late failure would otherwise
        // navigate away from whatever page the user is on by then.
        if (!active) return;
        answer.caseOf({
          Left: () => exit(),
          Right: (quiz) => {
            setData(quiz);
            setLoading(false);
          },
        });
      });
    return () => {
      active = false;
    };
  }, []);

  // An option without an event name reports nothing, yet its caller carries on. For the third
  // option n is 3 and is sent as the text "3".
  const answer = (option: OptionQuiz, n: number) => {
    if (option.eventTracking) {
      void Tracker.trackScreenWithProperties(option.eventTracking, {
        question_title: data.question ?? '',
        answer_click: option.label ?? '',
        onboarding_click_popup: String(n),
      });
    }
  };

  const next = () => {
    // Turns the count from 1 into an array index: chosen 2 reads buttons[1]. With 0 the index is
    // -1, which gives undefined, and the press does nothing.
    const option = data.buttons[chosen - 1];
    if (!option) return;
    const dialogQuiz = option.dialogQuiz;
    // A dialog lacking part of its data is not shown; the answer is reported here because no call
    // to action will do it.
    if (!dialogQuiz.hasData) {
      answer(option, chosen);
      exit();
      return;
    }
    const n = chosen;
    dialog.current = VlmDialogCustom.showDialogCustom({
      image: dialogQuiz.image ?? '',
      title: dialogQuiz.title ?? '',
      description: dialogQuiz.description ?? '',
      ctaLabel: dialogQuiz.ctaLabel ?? '',
      // Each tap reports the answer and opens the link again, since the dialog closes here only
      // through exit. The report and the link come first, ahead of the navigation that exit
      // starts.
      onTap: () => {
        answer(option, n);
        void VlmUrlLauncher.openInUrl(dialogQuiz.cta ?? '');
        if (option.proposalFlow) exit();
      },
    });
    // Once the dialog is gone its handle is cleared, so a later "pular" passes null and leaveQuiz
    // has nothing to close or await.
    void dialog.current.result.then(() => {
      dialog.current = null;
    });
  };

  const skip = () => {
    if (data.toJump) void Tracker.trackScreenWithoutProperties(data.toJump);
    // Leaves whether or not the quiz names a skip event.
    exit();
  };

  return (
    <View testID="onboarding-quiz-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar />
      {loading ? (
        <View
          testID="onboarding-quiz-loading"
          style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        >
          <ActivityIndicator size="large" color={VlmColors.primary[500]} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ padding: 24 }}>
          <VlmText text={data.question ?? ''} variant={VlmTextVariant.displayM} />
          <VlmDivider margin={{ vertical: 16 }} />
          <View accessibilityRole="radiogroup">
            {data.buttons.map((option, i) => (
              <OptionRow
                key={i}
                index={i + 1}
                option={option}
                chosen={chosen === i + 1}
                onChoose={() => setChosen(i + 1)}
              />
            ))}
          </View>
          <VlmButton
            testID="quiz-next"
            label="próximo"
            variant={VlmButtonVariant.secondary}
            disabled={chosen === 0}
            margin={{ top: 24 }}
            action={next}
          />
          <Pressable
            testID="quiz-skip"
            accessibilityRole="button"
            accessibilityLabel="pular"
            onPress={skip}
            style={{ minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 8 }}
          >
            <VlmText text="pular" variant={VlmTextVariant.buttonM} color={VlmColors.primary[500]} />
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}
