import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BlocValueProvider } from '@/bloc/base';
import { Comment } from '@/models/suggest/Comment';
import { SuggestItem, type SuggestItemInit } from '@/models/suggest/SuggestItem';
import { User } from '@/models/user/User';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmColors } from '@/utils/theme';

import { SuggestBloc } from '../bloc/SuggestBloc';
import { LikeOrUnlineSuggest } from '../bloc/SuggestEvent';
import { SuggestCard } from './SuggestCard';
import { LIKE_DELAY_MS } from './useDelayedLike';

let be: TestBackend;
beforeEach(async () => {
  be = await createTestBackend({ now: '2024-05-17T09:00:00' });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const me = Object.assign(new User(), { id: 'bia' });
const comment = (init: Partial<Comment> = {}) =>
  new Comment({
    name: 'Ana',
    userId: 'ana',
    comment: 'que ideia',
    date: new Date(2024, 4, 17, 8, 0),
    ...init,
  });

function card(
  init: SuggestItemInit,
  actions: Partial<Record<'onPressed' | 'onPressedComment' | 'onLikePressed', jest.Mock>> = {},
) {
  const idea = new SuggestItem({
    id: 'i1',
    text: 'Antes e depois',
    userName: 'Ana',
    elapsedTime: '2 h',
    ...init,
  });
  const calls = { onPressed: jest.fn(), onPressedComment: jest.fn(), onLikePressed: jest.fn(), ...actions };
  render(
    <BlocValueProvider type={SuggestBloc} value={new SuggestBloc()}>
      <SuggestCard idea={idea} user={me} isOwner={false} {...calls} />
    </BlocValueProvider>,
  );
  return calls;
}

const likes = () => within(screen.getByTestId('idea-likes'));
const countsText = () =>
  screen
    .getByTestId('idea-counts')
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((text) => [text.props.children].flat().join(''))
    .join('');
const comments = () => within(screen.getByTestId('idea-comments'));

describe('an idea card', () => {
  it('shows its author, age, text and "curtir" for an idea the user does not like', () => {
    card({});
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText(' • 2 h')).toBeTruthy();
    expect(screen.getByText('Antes e depois')).toBeTruthy();
    expect(screen.getByText('curtir')).toBeTruthy();
    expect(screen.getByText('adicionar comentário')).toBeTruthy();
  });

  it.each<[string[], string]>([
    [[], ''],
    [['ana'], '1 curtida'],
    [['ana', 'bia'], '2 curtidas'],
  ])('liked by %j reads %p, and only a count of one or more opens the likers', (likedBy, text) => {
    const calls = card({ likedBy, liked: likedBy.includes('bia') });
    expect(likes().queryByText(text === '' ? /curtida/ : text) !== null).toBe(text !== '');
    if (text !== '') fireEvent.press(screen.getByRole('button', { name: text }));
    expect(calls.onLikePressed).toHaveBeenCalledTimes(text === '' ? 0 : 1);
    expect(screen.getByText(likedBy.includes('bia') ? 'curtiu' : 'curtir')).toBeTruthy();
  });

  it.each<[string, string, SuggestItemInit, boolean]>([
    ['one comment', '1 comentário', { qtdComments: 1, comments: [comment()] }, true],
    [
      'two comments',
      '2 comentários',
      { qtdComments: 2, comments: [comment(), comment({ name: 'Bia' })] },
      true,
    ],
    ['a count of one with no comments read', '1 comentário', { qtdComments: 1, comments: [] }, false],
    ['no comments', '', { qtdComments: 0, comments: [] }, false],
  ])('with %s reads %p', (_, text, init, preview) => {
    const calls = card(init);
    expect(comments().queryByText(/comentário/)?.props.children ?? '').toBe(text);
    expect(screen.queryByTestId('comment-preview') !== null).toBe(preview);
    if (text !== '') {
      fireEvent.press(screen.getByRole('button', { name: text }));
      expect(calls.onPressed).toHaveBeenCalledTimes(1);
    }
  });

  it('previews the first comment, an administrator’s on its own colour, with its short age', () => {
    card({ qtdComments: 2, comments: [comment({ name: 'Equipe', isAdmin: true }), comment()] });
    const preview = within(screen.getByTestId('comment-preview'));
    expect(preview.getByText('Equipe • ~1 h')).toBeTruthy();
    expect(screen.getByTestId('comment-preview')).toHaveStyle({ backgroundColor: VlmColors.primary[50] });
  });

  it.each<[string, SuggestItemInit, string]>([
    [
      'a comment and a like',
      { qtdComments: 1, comments: [comment()], likes: 1, likedBy: ['ana'] },
      '1 curtida • 1 comentário',
    ],
    [
      'a comment and a liker the service has not counted yet',
      { qtdComments: 1, comments: [comment()], likes: 0, likedBy: ['ana'] },
      '1 curtida • 1 comentário',
    ],
    [
      'a comment and a like number without likers',
      { qtdComments: 1, comments: [comment()], likes: 1, likedBy: [] },
      '1 comentário',
    ],
    ['likes but no comment', { qtdComments: 0, likes: 3, likedBy: ['ana'] }, '1 curtida'],
  ])('reads its counts with %s', (_, init, counts) => {
    card(init);
    expect(countsText()).toBe(counts);
  });

  it.each([
    ['its thumb', () => screen.getByTestId('like-button')],
    ['the word beside it', () => screen.getByText('curtir')],
  ])('likes the idea from a tap on %s: one control named by its word', async (_, target) => {
    const added = jest.spyOn(SuggestBloc.prototype, 'add');
    card({ liked: false, likedBy: [] });
    const control = screen.getByRole('button', { name: 'curtir' });
    expect(within(control).getByText('curtir')).toBeTruthy();
    fireEvent.press(target());
    expect(screen.getByRole('button', { name: 'curtir' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await act(() => be.clock.advance(LIKE_DELAY_MS));
    const likes = added.mock.calls.map(([event]) => event).filter((e) => e instanceof LikeOrUnlineSuggest);
    expect(likes.map((e) => [e.userId, e.liked])).toEqual([['bia', true]]);
  });

  it.each<['onPressed' | 'onPressedComment', string]>([
    ['onPressed', 'sugestão de Ana: Antes e depois'],
    ['onPressedComment', 'adicionar comentário'],
  ])('runs %s from %p', (action, label) => {
    const calls = card({});
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls[action]).toHaveBeenCalledTimes(1);
  });
});

describe('an idea card for screen readers', () => {
  it.each<[string, SuggestItemInit, string]>([
    [
      'whose idea it opens and what it says, without its tags and emoji',
      { userName: 'Ana Souza', text: 'Antes e depois do corte! ✂️😍 #cabelo #salao Marque quem precisa.' },
      'sugestão de Ana Souza: Antes e depois do corte!',
    ],
    ['an idea of emoji alone', { userName: 'Bia', text: '🔥🔥 #promo' }, 'abrir sugestão de Bia'],
  ])('is named for %s', (_case, init, name) => {
    card(init);
    expect(within(screen.getByTestId('idea-box')).getByRole('button', { name })).toBeTruthy();
  });
});
