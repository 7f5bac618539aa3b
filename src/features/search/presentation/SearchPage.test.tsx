import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VlmLogger } from '@/services/logger/VlmLogger';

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

describe('search page', () => {
  it('smoke', async () => {
    renderSearch(bed);
    await screen.findByText('busca por cor');
    await screen.findByTestId('color-vermelho');
    screen.debug({ message: 'page' });
    fireEvent.press(screen.getByTestId('search-pill'));
    await screen.findByTestId('search-field');
    fireEvent.changeText(screen.getByTestId('search-field'), 'Pão');
    await waitFor(() => expect(screen.getByTestId('auto-suggestions')).toBeTruthy());
  });
});
