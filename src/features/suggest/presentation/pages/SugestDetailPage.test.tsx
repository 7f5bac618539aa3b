import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SuggestItem } from '@/models/suggest/SuggestItem';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import type { TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { storeComment } from '@/services/repositories/suggestFixture.testing';
import { Tracker } from '@/services/tracking';
import { VlmColors } from '@/utils/theme';

import {
  CommentOnSuggest,
  GetComments,
  InitialList,
  LikeOrUnlineSuggest,
  SetComment,
  type SuggestEvent,
} from '../bloc/SuggestEvent';
import { FailureSuggestState } from '../bloc/SuggestState';
import { LIKE_DELAY_MS } from '../components/useDelayedLike';
import {
  answered,
  likeAs,
  likeElsewhere,
  noticeArrives,
  tokenOf,
  postIdeas,
  renderSuggest,
  stack,
  suggestBackend,
  suggestBed,
  type SuggestBed,
} from './suggestPages.testing';

let be: TestBackend;
let bed: SuggestBed;
let events: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  events = jest.spyOn(Tracker, 'trackEventWithProperties');
  be = await suggestBackend();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const at = (hour: string) => `2024-05-17 ${hour}:00:00.000`;

/** The feed loaded for `uid`, then the page of `id` opened from its card as the feed opens it. */
async function openFromFeed(uid: string, id: string, isComment = false): Promise<void> {
  bed = await suggestBed(be, uid);
  renderSuggest(bed);
  await answered(bed);
  const card = within(screen.getByTestId(`suggest-card-${id}`));
  fireEvent.press(isComment ? card.getByText('adicionar comentário') : card.getByTestId('idea-box'));
  await answered(bed);
}

/** Each comment's box as its texts read, joined by " | ". */
const rows = () =>
  screen.queryAllByTestId('comment-box').map((box) =>
    box
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((text) => [text.props.children].flat().join(''))
      .join(' | '),
  );
const sent = <T extends SuggestEvent>(type: new (...args: never[]) => T) =>
  bed.sent.filter((e): e is T => e instanceof type);
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('comment-field'), text);
  await answered(bed);
};
const enviar = () => screen.getByText('enviar');

describe('the idea page', () => {
  it('lists the comments, administrators’ first, with the count in the heading', async () => {
    const [id] = await postIdeas(be, 'ana', ['Antes e depois']);
    await storeComment(be, id, 'a', { user_id: 'bia', name: 'Bia', comment: 'às dez', date: at('10') });
    await storeComment(be, id, 'b', {
      user_id: 'equipe',
      name: 'Equipe',
      comment: 'às nove',
      date: at('09'),
    });
    await storeComment(be, id, 'c', { user_id: 'ana', name: 'Ana', comment: 'às onze', date: at('11') });
    be.clock.set(new Date(2024, 4, 17, 12, 0).getTime());
    await openFromFeed('bia', id);
    expect(stack()).toEqual([Routes.root, Routes.home, Routes.detailSuggest]);
    expect(screen.getAllByText('3 comentários').length).toBeGreaterThan(0);
    expect(rows()).toEqual(['Equipe • 3 h | às nove', 'Bia • 2 h | às dez', 'Ana • ~1 h | às onze']);
  });

  it('shows the comments read before it listened, never an endless skeleton', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await storeComment(be, id, 'a', { user_id: 'bia', comment: 'primeiro', date: at('08') });
    bed = await suggestBed(be, 'bia');
    renderSuggest(bed);
    await answered(bed);
    const idea = bed.bloc.items[0];
    bed.bloc.add(new GetComments(id));
    await answered(bed);
    await act(
      async () =>
        void getNavigationService().pushNamed(Routes.detailSuggest, { item: idea, isComment: false }),
    );
    await answered(bed);
    expect(screen.queryByTestId('idea-comments-loading')).toBeNull();
    expect(rows()).toEqual([expect.stringContaining('primeiro')]);
  });

  it('offers to read the comments again when they could not be read', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await storeComment(be, id, 'a', { user_id: 'bia', comment: 'primeiro', date: at('08') });
    bed = await suggestBed(be, 'bia');
    renderSuggest(bed);
    await answered(bed);
    const idea = bed.bloc.items[0];
    await storeComment(be, id, 'a', { user_id: 'bia', comment: 'primeiro', date: 'ontem' });
    await act(
      async () =>
        void getNavigationService().pushNamed(Routes.detailSuggest, { item: idea, isComment: false }),
    );
    await answered(bed);
    expect(screen.getByText('não foi possível carregar os comentários')).toBeTruthy();
    await storeComment(be, id, 'a', { user_id: 'bia', comment: 'primeiro', date: at('08') });
    fireEvent.press(screen.getByRole('button', { name: 'tentar de novo' }));
    await answered(bed);
    expect(rows()).toEqual([expect.stringContaining('primeiro')]);
  });

  it('opened by the idea’s id alone (a notice, an address) loads the idea and its comments', async () => {
    const [id] = await postIdeas(be, 'ana', ['por id'], null);
    await storeComment(be, id, 'a', { user_id: 'ana', comment: 'da autora', date: at('08') });
    bed = await suggestBed(be, 'bia');
    renderSuggest(bed, Routes.detailSuggest, { ideaId: id, isComment: false });
    await answered(bed);
    expect(screen.getByText('por id')).toBeTruthy();
    expect(rows()).toEqual([expect.stringContaining('da autora')]);
  });

  it('says so when the idea of an address is gone', async () => {
    bed = await suggestBed(be, 'bia');
    renderSuggest(bed, Routes.detailSuggest, { id: 'sumiu' });
    await answered(bed);
    expect(screen.getByText('não encontramos esta sugestão')).toBeTruthy();
  });
});

describe('the comment bar', () => {
  it('holds a comment to the 2,000 characters an idea may have', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await openFromFeed('bia', id);
    expect(screen.getByTestId('comment-field').props.maxLength).toBe(2000);
  });

  it('turns "enviar" purple once the holder has heard of the first character, and only then', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await openFromFeed('bia', id);
    expect(enviar()).toHaveStyle({ color: VlmColors.neutral[700] });
    await type('o');
    expect(sent(CommentOnSuggest).map((e) => e.isCommenting)).toEqual([true]);
    expect(enviar()).toHaveStyle({ color: VlmColors.primary[500] });
    await type('ok');
    await type('');
    expect(sent(CommentOnSuggest).map((e) => e.isCommenting)).toEqual([true, false]);
    expect(enviar()).toHaveStyle({ color: VlmColors.neutral[700] });
  });

  it('pasted text sends no box event, and sending still works', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await openFromFeed('bia', id);
    await type('colado de uma vez');
    expect(sent(CommentOnSuggest)).toEqual([]);
    fireEvent.press(enviar());
    await answered(bed);
    expect(sent(SetComment).map((e) => e.comment)).toEqual(['colado de uma vez']);
  });

  it.each([
    ['an empty field', ''],
    ['a field of blanks', '   '],
  ])('refuses %s', async (_, text) => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await openFromFeed('bia', id);
    await type(text);
    fireEvent.press(enviar());
    await answered(bed);
    expect(sent(SetComment)).toEqual([]);
  });

  it('sends a comment once however fast it is tapped, then shows it and counts it on the card', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await openFromFeed('bia', id, true);
    await type('adorei');
    fireEvent.press(enviar());
    fireEvent.press(enviar());
    await answered(bed);
    expect(sent(SetComment).map((e) => [e.ideaId, e.comment])).toEqual([[id, 'adorei']]);
    expect(events).toHaveBeenCalledWith('comment_idea', { id_segment: id });
    expect(rows()).toEqual([expect.stringContaining('adorei')]);
    expect(screen.getByTestId('comment-field').props.value ?? '').toBe('');
    await act(async () => getNavigationService().pop());
    await answered(bed);
    expect(within(screen.getByTestId(`suggest-card-${id}`)).getByText('1 comentário')).toBeTruthy();
  });

  it('opened from the card’s comment bar is the white field without a hint; from the text, the grey one', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await openFromFeed('bia', id, true);
    expect(screen.getByTestId('comment-field').props.placeholder).toBeUndefined();
    await act(async () => getNavigationService().pop());
    fireEvent.press(within(screen.getByTestId(`suggest-card-${id}`)).getByTestId('idea-box'));
    await answered(bed);
    expect(screen.getByTestId('comment-field').props.placeholder).toBe('adicionar comentário');
  });
});

describe('while it is open', () => {
  it('shows a comment someone else writes, and counts it', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await openFromFeed('bia', id);
    await storeComment(be, id, 'c1', { user_id: 'ana', name: 'Ana', comment: 'da autora', date: at('09') });
    await answered(bed);
    expect(rows()).toEqual([expect.stringContaining('da autora')]);
    expect(screen.getAllByText('1 comentário').length).toBeGreaterThan(0);
  });

  it('shows a new like on the author’s own idea once its notice arrives', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    const bia = await tokenOf(be, 'bia');
    await openFromFeed('ana', id);
    await likeElsewhere('bia', bia, id);
    await act(() => noticeArrives('likes', id));
    await answered(bed);
    expect(screen.getByRole('button', { name: '1 curtida' })).toBeTruthy();
  });
});

describe('a comment sent offline', () => {
  it('shows at once as being sent, and as sent once the connection is back', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await openFromFeed('bia', id, true);
    be.network.set('offline');
    await type('sem sinal');
    fireEvent.press(enviar());
    await answered(bed);
    expect(rows()).toEqual(['Bia Lima • enviando | sem sinal']);
    expect(screen.getByTestId('comment-field').props.value).toBe('');
    expect(screen.getAllByText('1 comentário').length).toBeGreaterThan(0);
    be.network.set('online');
    await answered(bed);
    expect(rows()).toEqual([expect.not.stringContaining('enviando')]);
    expect(rows()).toEqual([expect.stringContaining('sem sinal')]);
    expect(await be.server.admin.listDocuments(`comments_idea/${id}/comments`)).toHaveLength(1);
  });

  it('that the server refuses once back is taken away and said so, its text back in the field', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await openFromFeed('bia', id, true);
    be.network.set('offline');
    await type('tarde demais');
    fireEvent.press(enviar());
    await answered(bed);
    // Its idea is deleted meanwhile: the server takes no more comments under it.
    await be.server.admin.deleteDoc(`comments_idea/${id}`);
    be.network.set('online');
    await answered(bed);
    expect(rows()).toEqual([]);
    expect(screen.getByText('não foi possível enviar seu comentário')).toBeTruthy();
    expect(screen.getByTestId('comment-field').props.value).toBe('tarde demais');
  });
});

describe('deleting', () => {
  it('is offered on the user’s own idea only', async () => {
    const [mine] = await postIdeas(be, 'bia', ['minha']);
    const [theirs] = await postIdeas(be, 'ana', ['da Ana']);
    await openFromFeed('bia', theirs);
    expect(screen.queryByRole('button', { name: 'apagar mensagem' })).toBeNull();
    await act(async () => getNavigationService().pop());
    fireEvent.press(within(screen.getByTestId(`suggest-card-${mine}`)).getByTestId('idea-box'));
    await answered(bed);
    expect(screen.getByRole('button', { name: 'apagar mensagem' })).toBeTruthy();
  });

  it('confirmed, closes the page and the feed loads again without the idea', async () => {
    const [id] = await postIdeas(be, 'bia', ['minha']);
    await postIdeas(be, 'ana', ['fica']);
    await openFromFeed('bia', id);
    fireEvent.press(screen.getByRole('button', { name: 'apagar mensagem' }));
    await answered(bed);
    expect(screen.getByText('curtidas, comentários e anexos também serão apagados')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'apagar mesmo assim' }));
    await answered(bed);
    expect(stack()).toEqual([Routes.root, Routes.home]);
    expect(screen.queryByTestId(`suggest-card-${id}`)).toBeNull();
    expect(screen.getByText('fica')).toBeTruthy();
  });

  it('confirmed just as another request fails, takes that failure for no failure of its own', async () => {
    const [id] = await postIdeas(be, 'bia', ['minha']);
    await openFromFeed('bia', id);
    fireEvent.press(screen.getByRole('button', { name: 'apagar mensagem' }));
    await answered(bed);
    const failed: unknown[] = [];
    bed.bloc.subscribe((state) => state instanceof FailureSuggestState && failed.push(state));
    bed.bloc.add(new LikeOrUnlineSuggest('bia', new SuggestItem({ id: 'sumiu' }), true));
    fireEvent.press(screen.getByRole('button', { name: 'apagar mesmo assim' }));
    await answered(bed);
    expect(failed).toHaveLength(1);
    expect(screen.queryByText('não foi possível apagar a mensagem')).toBeNull();
    expect(stack()).toEqual([Routes.root, Routes.home]);
  });
});

describe('its counts', () => {
  const counts = () =>
    screen
      .getByTestId('idea-counts')
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((text) => [text.props.children].flat().join(''))
      .join('');

  it('read "1 curtida • 1 comentário" once the user has liked the idea and commented on it there', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await openFromFeed('bia', id, true);
    fireEvent.press(screen.getByRole('button', { name: 'curtir' }));
    await act(() => be.clock.advance(LIKE_DELAY_MS));
    await answered(bed);
    await type('adorei');
    fireEvent.press(enviar());
    await answered(bed);
    expect(counts()).toBe('1 curtida • 1 comentário');
  });
});

describe('its likes', () => {
  it('open the likers page, which says "1 curtida" and lists the liker', async () => {
    const [id] = await postIdeas(be, 'ana', ['ideia']);
    await likeAs(be, 'equipe', id);
    await openFromFeed('bia', id);
    fireEvent.press(screen.getByRole('button', { name: '1 curtida' }));
    await answered(bed);
    const page = within(screen.getByTestId('likes-page'));
    expect(page.getByText('1 curtida')).toBeTruthy();
    expect(page.getAllByTestId('liker-row').map((r) => within(r).getByText(/./).props.children)).toEqual([
      'Equipe Velmora',
    ]);
    fireEvent.press(page.getByRole('button', { name: 'voltar' }));
    await answered(bed);
    expect(screen.queryByTestId('likes-page')).toBeNull();
    expect(sent(InitialList).length).toBeGreaterThan(0);
  });
});

describe('links', () => {
  it('in the idea’s text and in a comment open through the app’s opener', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const [id] = await postIdeas(be, 'ana', ['veja https://exemplo.com.br/vitrine']);
    await storeComment(be, id, 'c1', { user_id: 'bia', comment: 'e contato@exemplo.com.br', date: at('10') });
    await openFromFeed('bia', id);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => [link.props.children].flat().join(''))).toEqual([
      'exemplo.com.br/vitrine',
      'contato@exemplo.com.br',
    ]);
    for (const link of links) fireEvent.press(link);
    await answered(bed);
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://exemplo.com.br/vitrine',
      'mailto:contato@exemplo.com.br',
    ]);
  });
});
