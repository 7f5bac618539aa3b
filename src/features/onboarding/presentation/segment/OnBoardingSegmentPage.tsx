import { useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';

import { BlocBuilder, BlocListener, useBlocOf } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmChatMessages } from '@/components/chat/VlmChatMessages';
import { LoadingState } from '@/components/containers/LoadingState';
import { VlmScaffoldLogin } from '@/components/login/VlmScaffoldLogin';
import { useInsets } from '@/components/safe_area/useInsets';
import { VlmEmptyScreen } from '@/components/small/VlmEmptyScreen';
import { VlmSnackBar, VlmSnackBarVariant } from '@/components/snack/VlmSnackBar';
import {
  EmptySegmentBlocState,
  SegmentBloc,
  SegmentSelector,
  SuccessSegmentBlocState,
  UpdateSegmentBlocState,
  type SegmentBlocState,
  type SegmentList,
} from '@/features/segment';
import { Segment } from '@/models/segment/Segment';
import { SegmentAvailability } from '@/models/storedEnums';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { isTraversingHistory } from '@/navigation/systemBack';
import { useBackButtonInterceptor } from '@/navigation/useBackButtonInterceptor';
import { Tracker } from '@/services/tracking';
import { VlmColors } from '@/utils/theme';

import { routeAfterSegmentSave } from '../routeAfterSegmentSave';
import { OnBoardingSegmentBloc } from './OnBoardingSegmentBloc';
import { AddSegments } from './OnBoardingSegmentBlocEvent';
import {
  FailureOnBoardingSegmentBlocState,
  SuccessOnBoardingSegmentBlocState,
  type OnBoardingSegmentBlocState,
} from './OnBoardingSegmentBlocState';
import { signUpEventName } from './signUpEventName';

const ROOTS_MESSAGES = ['qual é a principal área de\natuação do seu negócio?'];
const SUB_SEGMENT_MESSAGES = ['legal!', 'e quais são as suas áreas\nde interesse?'];
const CATALOGUE_ERROR = 'Erro ao carregar os segmentos, tente abrir o app novamente.';
const SAVE_ERROR = 'não conseguimos salvar suas áreas de atuação, tente novamente';

interface Flags {
  backButton: boolean;
  subSegment: boolean;
  saving: boolean;
  anyChecked: boolean;
}

const CLEAR: Flags = { backButton: false, subSegment: false, saving: false, anyChecked: false };

interface Catalogue {
  /** The flat list last received. */
  all: SegmentList;
  /** The available roots, by ascending priority, kept from the first list. */
  roots: Segment[];
  onScreen: Segment[];
}

function availableRoots(list: SegmentList): Segment[] {
  return Segment.getTree(list).filter((root) => root.availability === SegmentAvailability.available);
}

// Later lists replace the flat list, never the roots or the list on screen.
function withList(previous: Catalogue | null, list: SegmentList | null): Catalogue {
  const all = list ?? [];
  if (!previous?.roots.length) {
    // The marks live on the app-wide catalogue's records: a new visit (another account's sign-up)
    // starts from none, not from the choice an earlier visit left on them.
    Segment.reset(all);
  }
  const roots = previous?.roots.length ? previous.roots : availableRoots(all);
  const onScreen = previous?.onScreen.length ? previous.onScreen : availableRoots(all);
  return { all, roots, onScreen };
}

/** Body by the catalogue holder's state; a redraw trigger of the other segment pages keeps what is shown. */
const bodyBuildWhen = (_previous: SegmentBlocState, current: SegmentBlocState) =>
  !(current instanceof UpdateSegmentBlocState);

/** "/onboarding-segment": the main area of the business, then its areas of interest. */
export function OnBoardingSegmentPage() {
  useState(() => SimpleBlocDelegate.resetError());
  const segmentBloc = useBlocOf(SegmentBloc);
  const saveBloc = useBlocOf(OnBoardingSegmentBloc);
  const insets = useInsets();
  const [flags, setFlags] = useState<Flags>(CLEAR);
  const [catalogue, setCatalogue] = useState<Catalogue | null>(null);
  // The checked marks live on the shared segment records; a change of a mark asks for a new draw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const subscription = segmentBloc.observable.subscribe((list) =>
      setCatalogue((previous) => withList(previous, list)),
    );
    return () => subscription.unsubscribe();
  }, [segmentBloc]);

  const back = () => {
    if (!catalogue) return setFlags(CLEAR);
    Segment.reset(catalogue.roots);
    setFlags(CLEAR);
    setCatalogue({ ...catalogue, onScreen: catalogue.roots });
  };

  useBackButtonInterceptor(() => {
    // On the main areas, a move back through the browser's history stays here: the pages before
    // the choice are no longer the user's, and the home would open without a segment.
    if (!flags.backButton) return isTraversingHistory();
    back();
    return true;
  });

  const onRoot = (root: Segment) => {
    if (!catalogue) return;
    const name = root.name ?? '';
    void Tracker.trackEventWithProperties('clicked_onboarding_better_content', { value: name });
    void Tracker.trackEventWithoutProperties(signUpEventName(name));
    const visible = root.visibleSubSegments;
    if (visible.length > 0) {
      void Tracker.trackScreenWithoutProperties('view_sub_segments');
      setFlags((f) => ({ ...f, backButton: true, subSegment: true }));
      setCatalogue({ ...catalogue, onScreen: visible });
      return;
    }
    void Tracker.trackScreenWithoutProperties('view_segment_other_markets');
    root.checked = true;
    setFlags((f) => ({ ...f, backButton: true, subSegment: false }));
    saveBloc.add(
      new AddSegments(
        catalogue.roots.filter((s) => s.checked),
        catalogue.all,
        null,
      ),
    );
  };

  const onSubSegment = (item: Segment) => {
    if (!catalogue) return;
    item.checked = !item.checked;
    if (item.checked) {
      void Tracker.trackEventWithProperties('click_sub_segment', { segment: item.name ?? '' });
    }
    const anyChecked = catalogue.onScreen.some((s) => s.checked);
    setFlags((f) => ({ ...f, anyChecked }));
    redraw();
  };

  const done = () => {
    if (!catalogue) return;
    void Tracker.trackEventWithoutProperties('click_segment_next_bt');
    setFlags((f) => ({ ...f, saving: true }));
    const checked = catalogue.onScreen.filter((s) => s.checked);
    saveBloc.add(new AddSegments(checked, catalogue.all, catalogue.onScreen[0]?.parentId ?? null));
  };

  const onSaved = (state: OnBoardingSegmentBlocState) => {
    if (state instanceof SuccessOnBoardingSegmentBlocState) {
      if (flags.subSegment) {
        // The wall opens over this page: coming back to it finds "concluir" ready again.
        void routeAfterSegmentSave({ quiz: true }).finally(() => setFlags((f) => ({ ...f, saving: false })));
      } else void getNavigationService().pushNamed(Routes.otherForm);
      return;
    }
    if (state instanceof FailureOnBoardingSegmentBlocState) {
      // Nothing was stored: the user stays on the choice and may try again.
      if (!flags.subSegment && catalogue) catalogue.roots.forEach((root) => (root.checked = false));
      setFlags((f) => ({ ...f, saving: false }));
      void VlmSnackBar.show({ message: SAVE_ERROR, seconds: 3, variant: VlmSnackBarVariant.error });
    }
  };

  const picker = () =>
    catalogue ? (
      <View testID="onboarding-segment-picker" style={{ backgroundColor: VlmColors.transparent }}>
        <VlmChatMessages messages={flags.subSegment ? SUB_SEGMENT_MESSAGES : ROOTS_MESSAGES} />
        <SegmentSelector
          margin={{ top: 24 }}
          segments={catalogue.onScreen}
          subSegment={flags.subSegment}
          onSegmentCallback={onRoot}
          subSegmentCallback={onSubSegment}
        />
      </View>
    ) : (
      <LoadingState />
    );

  const body = (state: SegmentBlocState) => {
    if (state instanceof SuccessSegmentBlocState || state instanceof UpdateSegmentBlocState) return picker();
    if (state instanceof EmptySegmentBlocState && !state.fromCache) {
      return VlmEmptyScreen.getContent(CATALOGUE_ERROR);
    }
    return <LoadingState />;
  };

  return (
    <BlocListener bloc={saveBloc} listener={onSaved}>
      <View testID="onboarding-segment-page" style={{ flex: 1 }}>
        <VlmScaffoldLogin
          testID="onboarding-segment-scaffold"
          hasBackButton={flags.backButton}
          backButtonAction={back}
          body={<BlocBuilder bloc={segmentBloc} buildWhen={bodyBuildWhen} builder={body} />}
          bottomNavigationBar={
            <View style={{ paddingHorizontal: 16, paddingTop: 8, paddingBottom: insets.bottom + 16 }}>
              <VlmButton
                testID="onboarding-segment-done"
                label="concluir"
                variant={VlmButtonVariant.primary}
                isLoading={flags.saving}
                disabled={flags.saving || !flags.anyChecked}
                action={done}
              />
            </View>
          }
        />
      </View>
    </BlocListener>
  );
}
