import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { settle } from '@/services/repositories/dataAccessFixture.testing';

import type { CuratedFeedBed } from '../curatedFeedBed.testing';
import type { CuratedFeed } from './CuratedFeed';

function Host({ feed }: { feed: CuratedFeed }) {
  const rows = feed.useRows();
  return (
    <>
      {rows.map((row) => (
        <View key={row.key} testID={`row-${row.key}`}>
          {row.render()}
        </View>
      ))}
    </>
  );
}

/** The feed's rows drawn in order, as the one page's list draws them; routes pushed are noted. */
export async function renderFeed(bed: CuratedFeedBed, feed: CuratedFeed) {
  const pushed: [string, unknown][] = [];
  jest.spyOn(NavigationService.prototype, 'pushNamed').mockImplementation(async (name, args) => {
    pushed.push([name, args]);
    return undefined;
  });
  const element = (
    <Provider store={bed.store}>
      <Host feed={feed} />
    </Provider>
  );
  const view = render(element);
  await act(() => settle());
  /** Builds the rows again, with no new state. */
  const rebuild = () => view.rerender(element);
  return { ...view, pushed, rebuild };
}
