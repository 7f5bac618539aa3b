import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { imagePickerTesting } from '@/platform/image-picker';
import type { TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { AddSuggest, GetNews } from '../bloc/SuggestEvent';
import { SHEET_CLOSE_MS } from './AddSugestPage';
import { answered, renderSuggest, suggestBackend, suggestBed, type SuggestBed } from './suggestPages.testing';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

let be: TestBackend;
let bed: SuggestBed;
let events: jest.SpyInstance;
let logged: jest.SpyInstance;

beforeEach(async () => {
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  events = jest.spyOn(Tracker, 'trackEventWithProperties');
  be = await suggestBackend();
  bed = await suggestBed(be, 'bia');
  renderSuggest(bed);
  await answered(bed);
  fireEvent.press(screen.getByRole('button', { name: 'qual é a sua sugestão?' }));
  await answered(bed);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const page = () => within(screen.getByTestId('add-suggest-page'));
const barSend = () => page().getByTestId('add-idea-send');
const disabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;
const write = async (text: string) => {
  fireEvent.changeText(page().getByTestId('add-idea-text'), text);
  await answered(bed);
};
const sheet = () => within(screen.getByTestId('tag-sheet'));
const card = (id: string) => sheet().getByTestId(`tag-card-${id}`);
const chosen = (id: string) => card(id).props.accessibilityState?.selected === true;
const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await answered(bed);
};
const added = () => bed.sent.filter((e): e is AddSuggest => e instanceof AddSuggest);

describe('the add-idea page', () => {
  it('holds the text to the 2,000 characters an idea may have', () => {
    expect(page().getByTestId('add-idea-text').props.maxLength).toBe(2000);
  });

  it('enables "enviar" with any text, blanks too, and disables it when the text is gone', async () => {
    expect(page().getByText('Bia Lima')).toBeTruthy();
    expect(disabled(barSend())).toBe(true);
    await write(' ');
    expect(disabled(barSend())).toBe(false);
    await write('');
    expect(disabled(barSend())).toBe(true);
  });

  it('keeps a picked reference image until its own button removes it; a cancelled pick changes nothing', async () => {
    imagePickerTesting.script(null, { bytes: PNG, contentType: 'image/png' }, new Error('sem galeria'));
    await tap(page().getByRole('button', { name: 'enviar imagem de referência' }));
    expect(page().queryByTestId('reference-image-thumbnail')).toBeNull();
    await tap(page().getByRole('button', { name: 'enviar imagem de referência' }));
    expect(page().getByText('imagem de referência')).toBeTruthy();
    expect(page().getByTestId('reference-image-thumbnail').props.source).toEqual([
      { uri: expect.stringMatching(/^data:image\/png;base64,/) },
    ]);
    await tap(page().getByRole('button', { name: 'remover imagem de referência' }));
    expect(page().getByText('enviar imagem de referência')).toBeTruthy();
    await tap(page().getByRole('button', { name: 'enviar imagem de referência' }));
    expect(page().getByText('enviar imagem de referência')).toBeTruthy();
    expect(logged).toHaveBeenCalled();
  });

  it('offers the user’s own segments as tags, one chosen at a time; "cancelar" clears the choice', async () => {
    await write('banho e tosa');
    await tap(barSend());
    expect(sheet().getByText('qual a área de interesse?')).toBeTruthy();
    expect(
      sheet()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Pet', 'Pet shop', 'enviar', 'cancelar']);
    expect(disabled(sheet().getByTestId('tag-sheet-send'))).toBe(true);
    await tap(card('pet'));
    await tap(card('pet-shop'));
    expect([chosen('pet'), chosen('pet-shop')]).toEqual([false, true]);
    await tap(card('pet-shop'));
    expect(chosen('pet-shop')).toBe(true);
    expect(disabled(sheet().getByTestId('tag-sheet-send'))).toBe(false);
    await tap(sheet().getByRole('button', { name: 'cancelar' }));
    expect(screen.queryByTestId('tag-sheet')).toBeNull();
    await tap(barSend());
    expect([chosen('pet'), chosen('pet-shop')]).toEqual([false, false]);
    expect(disabled(sheet().getByTestId('tag-sheet-send'))).toBe(true);
  });

  it('sends the idea once, filed under the segment’s name, then closes and the feed shows it', async () => {
    await write('banho e tosa ');
    await tap(barSend());
    await tap(card('pet-shop'));
    fireEvent.press(sheet().getByTestId('tag-sheet-send'));
    fireEvent.press(sheet().getByTestId('tag-sheet-send'));
    await answered(bed);
    expect(added().map((e) => [e.tag, e.text, e.image])).toEqual([['Pet shop', 'banho e tosa ', null]]);
    expect(events).toHaveBeenCalledWith('send_idea', { id_segment: 'pet-shop' });
    expect(bed.sent.findIndex((e) => e instanceof GetNews)).toBeGreaterThan(
      bed.sent.findIndex((e) => e instanceof AddSuggest),
    );
    expect(screen.queryByTestId('add-suggest-page')).toBeNull();
    expect(screen.queryByTestId('tag-sheet')).toBeNull();
    expect(screen.getByText('banho e tosa')).toBeTruthy();
  });

  it('says a failed post failed, closes the sheet 800 ms after sending and keeps the text', async () => {
    await write('não vai');
    await tap(barSend());
    await tap(card('pet'));
    be.network.set('offline');
    await tap(sheet().getByTestId('tag-sheet-send'));
    expect(added()).toHaveLength(1);
    expect(screen.getByText('não foi possível enviar sua sugestão')).toBeTruthy();
    await act(() => be.clock.advance(SHEET_CLOSE_MS - 1));
    await answered(bed);
    expect(screen.getByTestId('tag-sheet')).toBeTruthy();
    await act(() => be.clock.advance(1));
    await answered(bed);
    expect(screen.queryByTestId('tag-sheet')).toBeNull();
    expect(page().getByTestId('add-idea-text').props.value).toBe('não vai');
    be.network.set('online');
    await tap(barSend());
    expect(sheet().getByTestId('tag-sheet-send').props.accessibilityState?.busy).toBe(false);
  });
});
