/*
 * Takes a line of business in the user's own words, offers the segment it matches, and saves what
 * is checked. Each text change looks the text up in a keyword table and among the candidate
 * sub-segments, so a match gives at most one suggestion. "concluir" sends the checked suggestions
 * with the flat catalogue to the form bloc, whose states either lead on to home or bring the
 * button back for another try. The choice itself is the mutable checked flag on the segment
 * objects, which candidates, suggestions and catalogue can share, so it does not live in React
 * state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { BlocBuilder, BlocListener, useBlocOf } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { SnackEventType } from '@/bloc/snack';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmLogo, VlmLogoSizes } from '@/components/logo/VlmLogo';
import { snackBarFor } from '@/components/snack/snackBarFor';
import { VlmTextFieldForm } from '@/components/text_field/VlmTextFieldForm';
import {
  GetSegment,
  SegmentBloc,
  SegmentSelector,
  SuccessSegmentBlocState,
  type SegmentBlocState,
  type SegmentList,
} from '@/features/segment';
import { Segment } from '@/models/segment/Segment';
import { SegmentAvailability } from '@/models/storedEnums';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';
import { VlmColors } from '@/utils/theme';

import { routeAfterSegmentSave } from '../routeAfterSegmentSave';
import { OTHER_MARKET_ROOT_ID } from '../select_segment/otherMarketRoot';
import { OtherFormBloc } from './OtherFormBloc';
import { AddSegments, UpdateListSegment } from './OtherFormBlocEvent';
import {
  FailureOtherFormBlocState,
  SuccessEmptyOtherFormBlocState,
  SuccessOtherFormBlocState,
  type OtherFormBlocState,
} from './OtherFormBlocState';
import { matchOtherMarket, readOtherMarketTable } from './otherMarketMatch';

const availableChildren = (list: SegmentList) =>
  Segment.getChildren(list).filter((segment) => segment.availability === SegmentAvailability.available);

/** The last child of the fixed other-market segment, the choice "concluir" adds with the new selection. */
function otherMarketChoice(catalogue: SegmentList): Segment | null {
  // The root has to be available itself; its children are not filtered here, unlike in
  // availableChildren.
  const root = Segment.getTree(catalogue).find(
    (segment) =>
      segment.id === OTHER_MARKET_ROOT_ID && segment.availability === SegmentAvailability.available,
  );
  // With children X, Y and Z the result is Z. A missing root, missing children and an empty list
  // all give null, and then "concluir" adds nothing.
  return root?.children?.at(-1) ?? null;
}

/** "/other-form": a business that fits no listed area is told in words, and a matching segment offered. */
export function OtherFormPage() {
  // The initialiser runs on the first render, ahead of the effect that requests the catalogue; the
  // state value is unused.
  useState(() => SimpleBlocDelegate.resetError());
  const segmentBloc = useBlocOf(SegmentBloc);
  const formBloc = useBlocOf(OtherFormBloc);
  // Passed as a function, so the table is read and normalised on mount and not again at each
  // keystroke.
  const [table] = useState(readOtherMarketTable);
  const [typed, setTyped] = useState('');
  const [suggestions, setSuggestions] = useState<Segment[]>([]);
  // The flat catalogue last received, and the available sub-segments of the first one, by priority.
  const [catalogue, setCatalogue] = useState<SegmentList>(() => {
    // The segment bloc may already hold a catalogue when the page opens; matching then works
    // before the new request is answered.
    const current = segmentBloc.state;
    return current instanceof SuccessSegmentBlocState ? current.segments : [];
  });
  const [candidates, setCandidates] = useState(() => availableChildren(catalogue));
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    segmentBloc.add(new GetSegment(true));
  }, [segmentBloc]);

  const onCatalogue = (state: SegmentBlocState) => {
    // Any other state leaves the last catalogue in place, so matching goes on with it.
    if (!(state instanceof SuccessSegmentBlocState)) return;
    setCatalogue(state.segments);
    // The first non-empty set of candidates stays for the life of the page; only an empty one is
    // replaced by a later answer.
    setCandidates((kept) => (kept.length > 0 ? kept : availableChildren(state.segments)));
  };

  const onText = (text: string) => {
    // This has to run on the outgoing suggestions, before they are replaced: the objects live on
    // in candidates and can be matched again by a later text.
    Segment.reset(suggestions);
    setTyped(text);
    // Uses the text argument because typed still holds the previous value until the next render.
    const match = matchOtherMarket(table, text, candidates);
    setSuggestions(match ? [match] : []);
    formBloc.add(new UpdateListSegment());
  };

  const onSuggestion = (segment: Segment) => {
    // The object is changed in place and no state of this page is set, so the event added below is
    // what reaches the BlocBuilder around the form.
    segment.checked = !segment.checked;
    if (segment.checked) {
      void Tracker.trackEventWithProperties('clicked_suggested_segment', { segment: segment.name ?? '' });
    }
    formBloc.add(new UpdateListSegment());
  };

  const done = () => {
    // A local list, because setSuggestions would not change suggestions within this call and the
    // filter below needs the addition.
    let offered = suggestions;
    if (FirebaseRemoteConfig.getInstance().enableNewSegmentSelection()) {
      const fixed = otherMarketChoice(catalogue);
      if (fixed) {
        // With a checked match M and the fixed choice Z, M and Z are sent; with M unchecked or no
        // match, Z alone.
        fixed.checked = true;
        // A retry after a failed save must not list it twice.
        if (!offered.includes(fixed)) offered = [...offered, fixed];
        setSuggestions(offered);
      }
    }
    void Tracker.trackEventWithProperties('other_market', { value: typed });
    setSaving(true);
    // The list may be empty, for instance when nothing matched and the flag is off; the bloc is
    // asked all the same.
    formBloc.add(
      new AddSegments(
        offered.filter((segment) => segment.checked),
        catalogue,
      ),
    );
  };

  const onSaved = (state: OtherFormBlocState) => {
    if (state instanceof SuccessOtherFormBlocState || state instanceof SuccessEmptyOtherFormBlocState) {
      // The onboarding is over: home alone on the stack, then the steps that follow a save.
      const navigation = getNavigationService();
      // The predicate is false for every route, so none stays beneath home. This starts before
      // routeAfterSegmentSave, which opens its screens relative to the current page.
      void navigation.pushNamedAndRemoveUntil(() => false, Routes.home);
      void routeAfterSegmentSave({ quiz: true });
      return;
    }
    if (state instanceof FailureOtherFormBlocState) {
      // The text and the suggestions are kept, so a second press repeats the save. Success never
      // clears saving, as the page is being left.
      setSaving(false);
      void snackBarFor(SnackEventType.save_segments_failure)?.getInstance().show();
    }
  };

  return (
    <BlocListener bloc={segmentBloc} listener={onCatalogue}>
      <BlocListener bloc={formBloc} listener={onSaved}>
        <View testID="other-form-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
          <VlmAppBar hasBackButton centerTitle title={<VlmLogo size={VlmLogoSizes.s} />} />
          <BlocBuilder
            bloc={formBloc}
            builder={() => (
              <ScrollView
                contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 }}
              >
                <VlmTextFieldForm
                  testID="other-form-text"
                  label="escreva aqui seu ramo de atuação"
                  keyboardType="default"
                  onChanged={onText}
                />
                {suggestions.length > 0 && (
                  <SegmentSelector
                    subSegment
                    segments={suggestions}
                    subSegmentCallback={onSuggestion}
                    margin={{ top: 24 }}
                  />
                )}
                <VlmButton
                  testID="other-form-done"
                  label="concluir"
                  variant={VlmButtonVariant.primary}
                  disabled={typed === '' || saving}
                  isLoading={saving}
                  margin={{ top: 24 }}
                  action={done}
                />
              </ScrollView>
            )}
          />
        </View>
      </BlocListener>
    </BlocListener>
  );
}
