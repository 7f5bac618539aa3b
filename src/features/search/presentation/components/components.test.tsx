import { fireEvent, render, screen } from '@testing-library/react-native';

import { VlmIcon } from '@/components';
import { ColorItem } from '@/models/catalogue/ColorItem';
import { PostItemData } from '@/models/post/PostItemData';
import { PostItemImageData } from '@/models/post/PostItemImageData';

import { SimpleItem } from '../../domain/SimpleItem';
import { AutoSuggestionsPage } from './AutoSuggestionsPage';
import { ButtonTypePost } from './ButtonTypePost';
import { ColorSearchItem } from './ColorSearchItem';
import { ColorSearchPlaceHolder } from './ColorSearchPlaceHolder';
import { EmptySearchPage } from './EmptySearchPage';
import { SearchIcons } from './searchIcons';
import { SearchSuggestionsPage } from './SearchSuggestionsPage';

describe('AutoSuggestionsPage', () => {
  it('shows ten fixed placeholder rows while the completions have not come', () => {
    render(<AutoSuggestionsPage onTap={jest.fn()} completions={undefined} />);
    expect(screen.getAllByTestId('suggestion-placeholder')).toHaveLength(10);
    expect(screen.getByTestId('auto-suggestions-loading').props.scrollEnabled).toBe(false);
  });

  it('lists the completions in order and hands the tapped one over', () => {
    const onTap = jest.fn();
    const { rerender } = render(<AutoSuggestionsPage onTap={onTap} completions={undefined} />);
    rerender(<AutoSuggestionsPage onTap={onTap} completions={['bolo', 'bolo de pote']} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'bolo',
      'bolo de pote',
    ]);
    fireEvent.press(screen.getByText('bolo de pote'));
    expect(onTap).toHaveBeenCalledWith('bolo de pote');
  });

  it('shows nothing to pick, not placeholders, when the request failed', () => {
    const { rerender } = render(<AutoSuggestionsPage onTap={jest.fn()} completions={undefined} />);
    rerender(<AutoSuggestionsPage onTap={jest.fn()} completions={null} />);
    expect(screen.queryAllByTestId('suggestion-placeholder')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('SearchSuggestionsPage', () => {
  it('shows one placeholder row until keywords come, then the heading once above the cards', () => {
    const onTap = jest.fn();
    const { rerender } = render(<SearchSuggestionsPage onTap={onTap} keywords={undefined} />);
    expect(screen.getAllByTestId('suggestion-placeholder')).toHaveLength(1);
    rerender(<SearchSuggestionsPage onTap={onTap} keywords={['bolo', 'doce', 'pão']} />);
    expect(screen.getAllByText('temas que podem te interessar')).toHaveLength(1);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    fireEvent.press(screen.getByText('doce'));
    expect(onTap).toHaveBeenCalledWith('doce');
  });

  it('shows nothing, not even the heading, for an empty list', () => {
    const { rerender } = render(<SearchSuggestionsPage onTap={jest.fn()} keywords={undefined} />);
    rerender(<SearchSuggestionsPage onTap={jest.fn()} keywords={[]} />);
    expect(screen.queryByText('temas que podem te interessar')).toBeNull();
    expect(screen.queryAllByTestId('suggestion-placeholder')).toHaveLength(0);
  });
});

describe('EmptySearchPage', () => {
  it.each<[string, string | null | undefined, boolean, string]>([
    ['no term', undefined, false, 'o termo pesquisado'],
    ['an empty term', '', true, 'o termo pesquisado'],
    ['a term', 'bolo de pote', true, 'bolo de pote'],
  ])('with %s', (_case, term, intro, shown) => {
    render(<EmptySearchPage term={term} keywords={undefined} onTap={jest.fn()} />);
    expect(screen.queryByText('não encontramos resultados para') !== null).toBe(intro);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('termos mais buscados no seu segmento')).toBeNull();
  });

  it('offers the most searched keywords once they come, each one tappable', () => {
    const onTap = jest.fn();
    const { rerender } = render(<EmptySearchPage term="xyz" keywords={undefined} onTap={onTap} />);
    rerender(<EmptySearchPage term="xyz" keywords={['bolo', 'pão']} onTap={onTap} />);
    expect(screen.getByText('termos mais buscados no seu segmento')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'pão' }));
    expect(onTap).toHaveBeenCalledWith('pão');
  });
});

describe('ColorSearchItem', () => {
  const color = (init: Partial<ColorItem>) =>
    new ColorItem({ index: 1, group: [3], value: '250,204,21', name: 'amarelo', ...init });

  it.each<[string, Partial<ColorItem>, string | null]>([
    ['a selected light colour with a dark check', { selected: true, checkedDark: true }, '#19121C'],
    ['a selected dark colour with a white check', { selected: true, checkedDark: false }, '#FFFFFF'],
    ['an unselected colour without a check', { selected: false, checkedDark: true }, null],
  ])('shows %s', (_case, init, mark) => {
    render(<ColorSearchItem item={color(init)} onTap={jest.fn()} isFirst={false} />);
    const check = screen.queryByTestId('color-amarelo-check');
    expect(check === null ? null : check.findByType(VlmIcon).props.color).toBe(mark);
  });

  it('fills the swatch with the catalogue value and insets only the first of a row', () => {
    const onTap = jest.fn();
    const { rerender } = render(<ColorSearchItem item={color({})} onTap={onTap} isFirst />);
    const swatch = screen.getByTestId('color-amarelo');
    expect(swatch.props.style).toMatchObject({ marginLeft: 16, marginRight: 12 });
    expect(screen.getByTestId('color-amarelo-swatch').props.style).toMatchObject({
      backgroundColor: 'rgb(250, 204, 21)',
    });
    fireEvent.press(swatch);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<ColorSearchItem item={color({})} onTap={onTap} isFirst={false} />);
    expect(screen.getByTestId('color-amarelo').props.style).toMatchObject({ marginLeft: 0 });
  });

  it('draws nine half-transparent placeholder swatches while the colours load', () => {
    render(<ColorSearchPlaceHolder />);
    const swatches = screen.getAllByTestId('color-placeholder-swatch');
    expect(swatches).toHaveLength(9);
    expect(swatches.every((s) => s.props.style.opacity === 0.5)).toBe(true);
  });

  it('draws a malformed catalogue value in grey instead of failing', () => {
    render(<ColorSearchItem item={color({ value: 'rosa' })} onTap={jest.fn()} isFirst={false} />);
    expect(screen.getByTestId('color-amarelo-swatch').props.style.backgroundColor).toBe('#CCC8CF');
  });
});

describe('ButtonTypePost', () => {
  it('is a button named after its kind of post', () => {
    const onTap = jest.fn();
    render(
      <ButtonTypePost
        backgroundColor="#C2185B"
        name="com texto editável"
        icon={SearchIcons.textCursor}
        onTap={onTap}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'com texto editável' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SimpleItem', () => {
  it('takes the post id and its shared image, with the theme it was found for', () => {
    const post = new PostItemData({
      id: 'p1',
      images: new PostItemImageData({ thumb: '/t/p1.jpg', share: '/s/p1.jpg', watermarked: '/w/p1.jpg' }),
    });
    expect({ ...SimpleItem.fromPostItem(post, 'th-dicas', 'dicas') }).toEqual({
      postId: 'p1',
      image: '/s/p1.jpg',
      themeName: 'dicas',
      themeId: 'th-dicas',
    });
  });
});
