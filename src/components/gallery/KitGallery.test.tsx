import { render, screen } from '@testing-library/react-native';

import { KitGallery } from './KitGallery';

jest.mock('@/services/logger/VlmLogger', () => ({
  VlmLogger: { getInstance: () => ({ error: jest.fn(), warn: jest.fn(), debug: jest.fn() }) },
}));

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
});
