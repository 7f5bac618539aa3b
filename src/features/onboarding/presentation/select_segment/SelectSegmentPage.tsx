import { ScrollView, View } from 'react-native';

import { BlocListener, useBlocOf } from '@/bloc/base';
import { SnackEventType } from '@/bloc/snack';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { snackBarFor } from '@/components/snack/snackBarFor';
import { VlmText } from '@/components/text/VlmText';
import { SelectSegmentPlaceHolder } from '@/features/segment';
import type { Segment } from '@/models/segment/Segment';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { routeAfterSegmentSave } from '../routeAfterSegmentSave';
import { signUpEventName } from '../segment/signUpEventName';
import { otherMarketRoot } from './segmentChoice';
import { SegmentChoiceBar } from './SegmentChoiceBar';
import { SegmentChoiceRows } from './SegmentChoiceRows';
import { SelectSegmentBloc } from './SelectSegmentBloc';
import type { SelectSegmentState } from './SelectSegmentState';
import { useSegmentChoice } from './useSegmentChoice';

/** The root's name as the event it is, then the sign-up event named after it. */
function trackRoot(root: Segment): void {
  const name = root.name ?? '';
  void Tracker.trackEventWithProperties(name, { value: name });
  void Tracker.trackEventWithoutProperties(signUpEventName(name));
}

/** "/select-segment": a new user's areas of interest, from nothing chosen. */
export function SelectSegmentPage() {
  const choice = useSegmentChoice('select');
  const saveBloc = useBlocOf(SelectSegmentBloc);

  const onSaved = (state: SelectSegmentState) => {
    if (state.isLoading) choice.setBusy(true);
    else if (state.isSuccess) void routeAfterSegmentSave({ quiz: false });
    else if (state.isFailure) {
      // Nothing was stored: the choice stays on screen to try again.
      choice.setBusy(false);
      void snackBarFor(SnackEventType.save_segments_failure)?.getInstance().show();
    }
  };

  if (!choice.ready) return <SelectSegmentPlaceHolder />;
  const other = otherMarketRoot(choice.ready.catalogue);
  const nothingChosen = choice.chosen.length === 0;

  const openOtherForm = (root: Segment) => {
    trackRoot(root);
    const children = String(root.children?.length ?? 0);
    void Tracker.trackEventWithProperties('save_segments_change', {
      qtd_segments: children,
      qtd_macro_segments: children,
    });
    void getNavigationService().pushNamed(Routes.otherForm);
  };

  return (
    <BlocListener bloc={saveBloc} listener={onSaved}>
      <View testID="select-segment-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
        <ScrollView contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 56, paddingBottom: 24 }}>
          <VlmText text="escolha seus interesses" variant={VlmTextVariant.displayM} />
          <VlmText
            text="para personalizar sua experiência"
            variant={VlmTextVariant.buttonXS}
            margin={{ bottom: 24 }}
          />
          <SegmentChoiceRows rows={choice.rows} onChange={choice.onChange} onExpand={trackRoot} />
          {nothingChosen && other && (
            <VlmButton
              testID="select-segment-other-market"
              label={other.name ?? ''}
              variant={VlmButtonVariant.context_secundary}
              margin={{ top: 24 }}
              action={() => openOtherForm(other)}
            />
          )}
        </ScrollView>
        <SegmentChoiceBar>
          <VlmButton
            testID="select-segment-continue"
            label="continuar"
            variant={VlmButtonVariant.primary}
            disabled={nothingChosen}
            isLoading={choice.busy}
            action={choice.save}
          />
        </SegmentChoiceBar>
      </View>
    </BlocListener>
  );
}
