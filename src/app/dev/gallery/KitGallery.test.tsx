/*
 * Renders the whole gallery and looks up its sections and some single pieces by testID. The
 * catalogue is set once, before the first render.
 */
import { render, screen } from '@testing-library/react-native';

// eslint-disable-next-line no-restricted-imports -- the development gallery shows the demo catalogue as stored
import { catalogue } from '@/platform/core/seed/catalogue';

import { setGalleryCatalogue } from './galleryCatalogue';

import { KitGallery } from './KitGallery';

// Jest hoists this call above the imports, so components that load the logger get these silent
// stubs.
jest.mock('@/services/logger/VlmLogger', () => ({
  VlmLogger: { getInstance: () => ({ error: jest.fn(), warn: jest.fn(), debug: jest.fn() }) },
}));

setGalleryCatalogue(catalogue);

describe('KitGallery', () => {
  it('draws a section for every part of the kit', () => {
    render(<KitGallery />);
    for (const id of [
      'tokens',
      'text',
      'buttons',
      'icons',
      'app-bar',
      'sheets',
      'snacks',
      'fields',
      'switches',
      'auth',
      'containers',
      'small',
      'chat',
      'list-tiles',
      'avatars',
      'date',
    ]) {
      expect(screen.getByTestId(`gallery-${id}`)).toBeTruthy();
    }
  });

  // One test per id, so a missing piece is reported by its own name.
  it.each(['icon-buttons', 'app-bar-buttons', 'skeleton-row', 'failure-retry'])(
    'shows the kit piece %s',
    (id) => {
      render(<KitGallery />);
      expect(screen.getByTestId(`gallery-${id}`)).toBeTruthy();
    },
  );
});
