import type { UserBloc } from '@/bloc/user';
import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmText } from '@/components/text/VlmText';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import type { SuggestBloc } from '../bloc/SuggestBloc';
import { GetMy, GetNews, GetPopular, type SuggestEvent } from '../bloc/SuggestEvent';

const CHOICES: readonly [label: string, which: string, event: (user: UserBloc) => SuggestEvent][] = [
  ['mais recentes', 'recent', (user) => new GetNews(user)],
  ['mais populares', 'popular', (user) => new GetPopular(user)],
  ['somente as minhas', 'my', (user) => new GetMy(user)],
];

/** "exibir mensagens": which ideas the feed lists. */
export function openFilterSheet(bloc: SuggestBloc, userBloc: UserBloc): void {
  VlmBottomSheet.show({
    testID: 'suggest-filter-sheet',
    isCentered: true,
    child: (close) => (
      <>
        <VlmText
          text="exibir mensagens"
          variant={VlmTextVariant.displayM}
          color={VlmColors.black}
          margin={{ bottom: 16 }}
        />
        {CHOICES.map(([label, which, event]) => (
          <VlmButton
            key={which}
            label={label}
            variant={VlmButtonVariant.secondary}
            margin={{ bottom: 8 }}
            action={() => {
              void Tracker.trackEventWithProperties('filter_idea', { property_wich: which });
              bloc.add(event(userBloc));
              close();
            }}
          />
        ))}
      </>
    ),
  });
}
