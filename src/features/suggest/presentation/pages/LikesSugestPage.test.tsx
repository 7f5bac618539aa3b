import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SuggestItem } from '@/models/suggest/SuggestItem';
import { getNavigationService } from '@/navigation/NavigationService';
import type { TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { BackToList } from '../bloc/SuggestEvent';
import { openLikers } from './ideaNavigation';
import {
  answered,
  likeAs,
  postIdeas,
  renderSuggest,
  suggestBackend,
  suggestBed,
  type SuggestBed,
} from './suggestPages.testing';

let be: TestBackend;
let bed: SuggestBed;

beforeEach(async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  be = await suggestBackend();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

/** An idea of Ana's liked by `likers` and by `gone` users without a document, on Bia's list. */
async function ideaLikedBy(likers: string[], gone = 0): Promise<SuggestItem> {
  const [id] = await postIdeas(be, 'ana', ['ideia']);
  for (const uid of likers) await likeAs(be, uid, id);
  bed = await suggestBed(be, 'bia');
  renderSuggest(bed);
  await answered(bed);
  const listed = bed.bloc.items[0];
  return new SuggestItem({
    ...listed,
    likedBy: [...(listed.likedBy ?? []), ...Array.from({ length: gone }, (_, i) => `sumiu-${i}`)],
  });
}

/** Drawn at once, before the holder has read anyone; the test lets it answer (`answered`) next. */
const showLikersOf = (idea: SuggestItem) => act(() => openLikers(bed.bloc, idea));

const page = () => within(screen.getByTestId('likes-page'));
const backs = () => bed.sent.filter((e) => e instanceof BackToList).length;

describe('the likers page', () => {
  it.each<[string[], number, string, string[]]>([
    [['equipe'], 0, '1 curtida', ['Equipe Velmora']],
    [['equipe', 'ana'], 10, '12 curtidas', ['Equipe Velmora', 'Ana Souza']],
  ])(
    'liked by %j and %i gone is titled %p, a skeleton row a like while loading, then the likers that exist',
    async (likers, gone, title, names) => {
      showLikersOf(await ideaLikedBy(likers, gone));
      expect(page().getByText(title)).toBeTruthy();
      expect(page().queryAllByTestId('liker-row').length).toBe(0);
      expect(page().getAllByTestId('liker-skeleton', { includeHiddenElements: true })).toHaveLength(
        likers.length + gone,
      );
      await answered(bed);
      expect(page().getByText(title)).toBeTruthy();
      expect(
        page()
          .getAllByTestId('liker-row')
          .map((row) => within(row).getByText(/\w{3}/).props.children),
      ).toEqual(names);
    },
  );

  it('closed by its button hands the list back twice; by the system back once', async () => {
    showLikersOf(await ideaLikedBy(['equipe']));
    await answered(bed);
    fireEvent.press(page().getByRole('button', { name: 'voltar' }));
    await answered(bed);
    expect(screen.queryByTestId('likes-page')).toBeNull();
    expect(backs()).toBe(2);
    await act(async () => openLikers(bed.bloc, bed.bloc.items[0]));
    await answered(bed);
    await act(async () => getNavigationService().pop());
    await answered(bed);
    expect(backs()).toBe(3);
  });
});
