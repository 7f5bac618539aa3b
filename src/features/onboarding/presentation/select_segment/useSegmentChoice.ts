import { useEffect, useMemo, useState } from 'react';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { UserBloc, UserLoadedState } from '@/bloc/user';
import type { VlmCheckIconButtonItem } from '@/components/check_icon_button_item/VlmCheckIconButtonItem';
import {
  GetSegment,
  SegmentBloc,
  SuccessSegmentBlocState,
  UpdateSegmentBlocState,
  UpdateSegmentEvent,
  type SegmentList,
} from '@/features/segment';
import type { User } from '@/models/user/User';
import { Tracker } from '@/services/tracking';

import { choiceRows, savedChoice, shownRoots, toggled, type ChoiceRow } from './segmentChoice';
import { SelectSegmentBloc } from './SelectSegmentBloc';
import { LoadingEvent, Save } from './SelectSegmentEvent';

const catalogueOf = (state: unknown): SegmentList | null =>
  state instanceof SuccessSegmentBlocState ? state.segments : null;
const userOf = (state: unknown): User | null => (state instanceof UserLoadedState ? state.user : null);

export interface SegmentChoice {
  /** The signed-in user and the catalogue, once both are there; the pages show their placeholder before. */
  ready: { user: User; catalogue: SegmentList } | null;
  rows: ChoiceRow[];
  chosen: readonly VlmCheckIconButtonItem[];
  /** Set by the first change of a check. */
  changed: boolean;
  busy: boolean;
  setBusy(busy: boolean): void;
  onChange(item: VlmCheckIconButtonItem): void;
  save(): void;
}

/**
 * What the select and edit pages share: the catalogue and user they draw, the rows, the choice
 * (on the edit page starting from the saved segments) and the save.
 */
export function useSegmentChoice(page: 'select' | 'edit'): SegmentChoice {
  useState(() => SimpleBlocDelegate.resetError());
  const segmentBloc = useBlocOf(SegmentBloc);
  const userBloc = useBlocOf(UserBloc);
  const saveBloc = useBlocOf(SelectSegmentBloc);
  const segmentState = useBlocState(segmentBloc);
  const userState = useBlocState(userBloc);
  // Pages keep the last catalogue and user they saw.
  const [keptCatalogue, setKeptCatalogue] = useState(() => catalogueOf(segmentBloc.state));
  const [keptUser, setKeptUser] = useState(() => userOf(userBloc.state));
  useEffect(
    () =>
      segmentBloc.subscribe((state) => {
        const list = catalogueOf(state);
        if (list) setKeptCatalogue(list);
      }),
    [segmentBloc],
  );
  useEffect(
    () =>
      userBloc.subscribe((state) => {
        const loaded = userOf(state);
        if (loaded) setKeptUser(loaded);
      }),
    [userBloc],
  );
  const catalogue = catalogueOf(segmentState) ?? keptCatalogue;
  const user = userOf(userState) ?? keptUser;
  const [picked, setPicked] = useState<VlmCheckIconButtonItem[] | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    segmentBloc.add(new GetSegment(true));
  }, [segmentBloc]);

  const roots = useMemo(() => (catalogue ? shownRoots(catalogue) : []), [catalogue]);
  const chosen = useMemo(
    () => picked ?? (page === 'edit' && user ? savedChoice(roots, user.segmentList) : []),
    [picked, page, user, roots],
  );
  const rows = useMemo(() => choiceRows(roots, chosen), [roots, chosen]);
  const drawn =
    segmentState instanceof SuccessSegmentBlocState || segmentState instanceof UpdateSegmentBlocState;

  const onChange = (item: VlmCheckIconButtonItem) => {
    segmentBloc.add(new UpdateSegmentEvent());
    setPicked(toggled(chosen, item));
  };

  const save = () => {
    if (!user || !catalogue) return;
    saveBloc.add(new LoadingEvent());
    void Tracker.trackEventWithProperties('save_segments_change', {
      qtd_segments: String(chosen.length),
      qtd_macro_segments: String(rows.filter((row) => row.count > 0).length),
    });
    saveBloc.add(new Save(chosen, user, userBloc, catalogue));
  };

  return {
    ready: drawn && user && catalogue ? { user, catalogue } : null,
    rows,
    chosen,
    changed: picked !== null,
    busy,
    setBusy,
    onChange,
    save,
  };
}
