/*
 * Mounts the whole set of gallery sections once on the demo catalogue. It checks that each listed
 * piece is on screen, and that the waterfall counts all its copies but draws only a few of them.
 */
import { render, screen } from '@testing-library/react-native';

// eslint-disable-next-line no-restricted-imports -- the development gallery shows the demo catalogue as stored
import { catalogue } from '@/platform/core/seed/catalogue';

import { setGalleryCatalogue } from './galleryCatalogue';

import { PostKitGallerySections } from './PostKitGallerySections';

jest.mock('@/services/logger/VlmLogger', () => ({
  VlmLogger: { getInstance: () => ({ error: jest.fn(), warn: jest.fn(), debug: jest.fn() }) },
}));

// Has to run before the render, because the component reads the catalogue while it mounts and that
// read throws when nothing has been set.
setGalleryCatalogue(catalogue);

describe('PostKitGallerySections', () => {
  it('draws a section for each piece and feeds the waterfall with the demo catalogue', () => {
    render(<PostKitGallerySections />);
    for (const id of [
      'post-tile',
      'waterfall',
      'carousel',
      'collection-grid',
      'tags',
      'paginated-list',
      'check-list',
      'cta',
      'card',
      'placements',
      'webview',
    ]) {
      expect(screen.getByTestId(`gallery-${id}`)).toBeTruthy();
    }
    // 1350 is 54 catalogue posts times 25 waterfall copies, so adding a post to the seed changes
    // this number.
    expect(screen.getByText(/^1350 posts do catálogo/)).toBeTruthy();
    // Catalogue posts, several copies of each, drawn only near the view.
    const tiles = screen.getAllByTestId(/^post-item-p\d+-\d+$/);
    expect(tiles.length).toBeGreaterThan(4);
    expect(tiles.length).toBeLessThan(80);
    expect(screen.getByTestId('post-item-image-p01-0-image').props.source).toEqual([
      expect.objectContaining({ uri: '/catalogue/posts/p01-thumb.jpg' }),
    ]);
  });
});
