import { fireEvent, screen, within } from '@testing-library/react-native';

import { InitialUserState, UserLoadedState } from '@/bloc/user/UserBlocState';
import { ContentPost } from '@/models/content/ContentPost';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { PostType } from '@/models/storedEnums';
import { Routes } from '@/navigation/Routes';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { SearchRepository } from '../data/SearchRepository';
import { FilteredResult, ResultFixedPosts, type SearchEvent } from './bloc/SearchEvent';
import { SearchCollectionResultPage } from './SearchCollectionResultPage';
import { renderSearch, searchBed, type SearchBed } from './searchPages.testing';

let bed: SearchBed;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  bed = await searchBed();
});

afterEach(async () => {
  await bed.dispose();
  jest.restoreAllMocks();
});

function openCarousel(event: SearchEvent & (FilteredResult | ResultFixedPosts), loaded = true) {
  const Page = () => <SearchCollectionResultPage title="para o seu dia" event={event} />;
  return renderSearch(
    bed,
    Routes.home,
    undefined,
    loaded ? new UserLoadedState(bed.user) : new InitialUserState(),
    { [Routes.home]: Page },
  );
}

const post = (id: string) =>
  new ContentPost({
    id,
    format: PostType.post,
    description: `legenda ${id}`,
    images: new PostItemImageData({
      thumb: `/t/${id}.jpg`,
      share: `/s/${id}.jpg`,
      watermarked: `/w/${id}.jpg`,
    }),
  });

describe('the page of a curated carousel', () => {
  it('shows nothing and asks nothing until the user is loaded', async () => {
    openCarousel(new ResultFixedPosts([post('k1')]), false);
    await bed.settled();
    expect(screen.queryByText('para o seu dia')).toBeNull();
    expect(bed.pageEvents()).toEqual([]);
  });

  it('loads its posts with a holder of its own and opens a tapped one from the search', async () => {
    openCarousel(new FilteredResult({ segments: ['candy'], themes: ['th-promo'], coverOnly: false }));
    expect(screen.getByTestId('collection-result-loading')).toBeTruthy();
    await bed.settled();
    expect(screen.getByText('para o seu dia')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('collection-result-grid')).getAllByRole('button')[0]);
    expect(await screen.findByText('post c2 from search')).toBeTruthy();
  });

  it('without posts says so, never showing an empty grid', async () => {
    openCarousel(new ResultFixedPosts([]));
    await bed.settled();
    expect(screen.getByText('collection vazia, tente acessar mais tarde!')).toBeTruthy();
    expect(screen.queryByTestId('collection-result-grid')).toBeNull();
  });

  it('that fails offers another try instead of loading for ever', async () => {
    jest.spyOn(SearchRepository.prototype, 'getFilteredItems').mockResolvedValueOnce(null);
    openCarousel(new FilteredResult({ segments: ['candy'], coverOnly: false }));
    await bed.settled();
    expect(screen.queryByTestId('collection-result-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('collection-result-retry'));
    await bed.settled();
    expect(screen.getByTestId('collection-result-grid')).toBeTruthy();
  });
});
