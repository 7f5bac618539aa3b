import { fireEvent, render, screen } from '@testing-library/react-native';

import { VlmCollectionGrid } from './VlmCollectionGrid';

const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ images: { thumb: `/t${i}.png` } }));

describe('VlmCollectionGrid for screen readers', () => {
  it('names each mosaic for the collection it opens and its count, not "+6" first', () => {
    const onTap = jest.fn();
    const collections = [
      { id: 'c1', name: 'para salão de beleza', posts: posts(6) },
      { id: 'c2', name: 'para barbearia', posts: posts(1) },
      { id: 'c3', name: null, posts: null },
    ];
    render(<VlmCollectionGrid collections={collections} onTap={onTap} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'coleção para salão de beleza, 6 posts',
      'coleção para barbearia, 1 post',
      'coleção, 0 posts',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'coleção para barbearia, 1 post' }));
    expect(onTap).toHaveBeenCalledWith(collections[1]);
  });
});
