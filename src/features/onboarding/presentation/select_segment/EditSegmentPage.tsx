import { ScrollView, View } from 'react-native';

import { BlocListener, useBlocOf } from '@/bloc/base';
import { SnackEventType } from '@/bloc/snack';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonDisplay, VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { snackBarFor } from '@/components/snack/snackBarFor';
import { SelectSegmentPlaceHolder } from '@/features/segment';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmColors } from '@/utils/theme';

import { SegmentChoiceBar } from './SegmentChoiceBar';
import { SegmentChoiceRows } from './SegmentChoiceRows';
import { SelectSegmentBloc } from './SelectSegmentBloc';
import type { SelectSegmentState } from './SelectSegmentState';
import { useSegmentChoice } from './useSegmentChoice';

/** "/edit-segment": the user's areas of interest, starting from the saved ones. */
export function EditSegmentPage() {
  const choice = useSegmentChoice('edit');
  const saveBloc = useBlocOf(SelectSegmentBloc);

  const onSaved = (state: SelectSegmentState) => {
    if (state.isLoading) choice.setBusy(true);
    // The home, alone on the stack, reloads its feed for the new segments as it arrives.
    else if (state.isSuccess) void getNavigationService().pushNamedAndRemoveUntil(() => false, Routes.home);
    else if (state.isFailure) {
      choice.setBusy(false);
      void snackBarFor(SnackEventType.save_segments_failure)?.getInstance().show();
    }
  };

  if (!choice.ready) return <SelectSegmentPlaceHolder />;

  return (
    <BlocListener bloc={saveBloc} listener={onSaved}>
      <View testID="edit-segment-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
        <VlmAppBar
          leading={
            <VlmButton
              testID="edit-segment-close"
              icon={VlmIcons.close}
              accessibilityLabel="fechar"
              variant={VlmButtonVariant.secondary}
              display={VlmButtonDisplay.circular_micro}
              action={() => getNavigationService().pop()}
            />
          }
          title="áreas de interesse"
        />
        <ScrollView contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 24 }}>
          <SegmentChoiceRows rows={choice.rows} onChange={choice.onChange} />
        </ScrollView>
        <SegmentChoiceBar>
          <VlmButton
            testID="edit-segment-save"
            label="salvar"
            variant={VlmButtonVariant.primary}
            disabled={!choice.changed}
            isLoading={choice.busy}
            action={choice.save}
          />
        </SegmentChoiceBar>
      </View>
    </BlocListener>
  );
}
