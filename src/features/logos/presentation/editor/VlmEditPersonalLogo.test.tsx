import { act, fireEvent, screen } from '@testing-library/react-native';

import { PersonalLogoFont, PersonalLogoShape } from '@/models/user/PersonalLogo';
import { teamChatTesting } from '@/platform/team-chat';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { logosFixture, SIGNATURE, UID } from '../../data/logosTestFixture.testing';
import { GetLogos } from '../bloc/LogoBlocEvent';
import { logosBed, PNG, renderLogos, settle, type LogosBed } from '../logosTestShell.testing';
import { captureBanner } from '../signature/captureBanner';
import { CAPTURE_DELAY_MS, VlmEditPersonalLogo } from './VlmEditPersonalLogo';

// Jest draws no pixels: the capture hands over fixed PNG bytes.
jest.mock('../signature/captureBanner', () => ({ captureBanner: jest.fn() }));

let bed: LogosBed;
let closed: jest.Mock;
let refreshes: unknown[];
let events: jest.SpyInstance;

async function openEditor(personalLogo: Record<string, unknown> | null = SIGNATURE) {
  bed = await logosBed(logosFixture(personalLogo));
  closed = jest.fn();
  refreshes = [];
  const logoBloc = { add: (event: unknown) => refreshes.push(event) } as never;
  const Editor = () => (
    <VlmEditPersonalLogo user={bed.user} topCollections={null} logoBloc={logoBloc} close={closed} />
  );
  renderLogos(bed, { '/editor': Editor }, '/editor');
  await screen.findByTestId('signature-banner');
}

const banner = () => screen.getByTestId('signature-banner-input');
const type = (text: string) => fireEvent.changeText(banner(), text);

async function saveAndWait() {
  fireEvent.press(screen.getByTestId('signature-save'));
  await act(() => bed.be.clock.advance(CAPTURE_DELAY_MS));
  await act(() => settle());
}

beforeEach(() => {
  jest.mocked(captureBanner).mockReset().mockResolvedValue(PNG);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  events = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue(undefined);
  jest.spyOn(Tracker, 'trackEventWithoutProperties').mockResolvedValue(undefined);
});

afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
  await bed.be.dispose();
});

describe('opening', () => {
  it("edits the user's signature with its own text, and reports the view", async () => {
    await openEditor();
    expect(banner().props.value).toBe('Padaria da Ana');
    expect(Tracker.trackEventWithoutProperties).toHaveBeenCalledWith('view_edit_signature');
    expect(screen.getByTestId('signature-fonts')).toBeTruthy();
  });

  it('starts a user without a signature from the defaults and the profile name', async () => {
    await openEditor(null);
    expect(banner().props.value).toBe('Padaria da Ana');
    expect(
      screen.getByTestId(`signature-font-${PersonalLogoFont.LeckerliOne}`).props.accessibilityState,
    ).toEqual({
      selected: true,
    });
  });
});

describe('choices', () => {
  beforeEach(() => openEditor());

  it('opens the tab it is asked for and reports the option', async () => {
    fireEvent.press(screen.getByTestId('signature-tab-formas'));
    await act(() => bed.editorBloc.settle());
    expect(screen.getByTestId('signature-shapes')).toBeTruthy();
    expect(screen.queryByTestId('signature-fonts')).toBeNull();
    expect(events).toHaveBeenCalledWith('change_signature_edit_option', { option: 'shape' });
  });

  it.each([
    [
      'formas',
      'signature-shape-circle',
      'swipe_signature_shape',
      { shape: 'circle' },
      (u: RecordOf) => u.shape,
      PersonalLogoShape.circle,
    ],
    [
      'fontes',
      'signature-font-Ribeye',
      'click_signature_font',
      { font: 'Ribeye' },
      (u: RecordOf) => u.font,
      PersonalLogoFont.Ribeye,
    ],
    [
      'cores',
      'signature-color-#4FA137',
      'click_signature_color',
      { color: '#4FA137' },
      (u: RecordOf) => u.color,
      '#4FA137',
    ],
  ])('writes a pick from the %s tab into the record', async (tab, tile, event, props, read, value) => {
    fireEvent.press(screen.getByTestId(`signature-tab-${tab}`));
    await act(() => bed.editorBloc.settle());
    fireEvent.press(screen.getByTestId(tile));
    await act(() => bed.editorBloc.settle());
    expect(events).toHaveBeenCalledWith(event, props);
    expect(read(bed.user.personalLogo!)).toBe(value);
    expect(screen.getByTestId(tile).props.accessibilityState).toEqual({ selected: true });
  });

  it('keeps the last text of 2 or more characters and limits the field to 28', async () => {
    expect(banner().props.maxLength).toBe(28);
    type('Pa');
    type('P');
    type('');
    fireEvent.press(screen.getByTestId('signature-save'));
    await act(() => bed.editorBloc.settle());
    expect(screen.getByTestId('signature-banner-text').props.children).toBe('Pa');
  });

  it('re-applies the current colour when the picker is confirmed untouched', async () => {
    fireEvent.press(screen.getByTestId('signature-tab-cores'));
    await act(() => bed.editorBloc.settle());
    fireEvent.press(screen.getByTestId('signature-color-picker'));
    fireEvent.press(await screen.findByTestId('color-picker-done'));
    await act(() => bed.editorBloc.settle());
    expect(events).toHaveBeenCalledWith('click_signature_color', { color: SIGNATURE.color, custom: true });
    expect(bed.user.personalLogo!.color).toBe(SIGNATURE.color);
  });
});

describe('saving', () => {
  it('renders, uploads and stores the signature, then updates the user, reloads the library and closes', async () => {
    await openEditor();
    type('Pão da Ana');
    await saveAndWait();
    const stored = (await bed.storedUser()).personalLogo!;
    expect(stored).toMatchObject({
      slug: 'Pão da Ana',
      color: SIGNATURE.color,
      shape: 'curve',
      font: 'Lato',
    });
    expect(stored.imageUrl).toBe(stored.digitalSignature);
    expect(stored.imageUrl).toContain(
      encodeURIComponent(`users/${UID}/logos/${bed.be.clock.now() - CAPTURE_DELAY_MS + CAPTURE_DELAY_MS}`),
    );
    expect(bed.heldUser()?.personalLogo?.imageUrl).toBe(stored.imageUrl);
    expect(refreshes).toEqual([expect.any(GetLogos)]);
    expect(refreshes[0]).toMatchObject({ reload: true, silent: false });
    expect(closed).toHaveBeenCalledTimes(1);
    expect(events).toHaveBeenCalledWith('signature_edit_save', {
      font: 'Lato',
      color: SIGNATURE.color,
      shape: 'curve',
      slug: 'Pão da Ana',
    });
    // The team chat hears of it by ids alone; the server adds the rest.
    await act(() => settle());
    const reports = await teamChatTesting.reports();
    expect(reports).toHaveLength(1);
    expect(JSON.stringify(reports[0].body)).toContain('Edição');
  });

  it('saves once for a double tap', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('signature-save'));
    fireEvent.press(screen.getByTestId('signature-save'));
    await act(() => bed.be.clock.advance(CAPTURE_DELAY_MS));
    await act(() => settle());
    expect(captureBanner).toHaveBeenCalledTimes(1);
  });

  it('stores nothing when the editor closes before the capture', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('signature-save'));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(closed).toHaveBeenCalled();
    screen.unmount();
    await act(() => bed.be.clock.advance(CAPTURE_DELAY_MS));
    expect(captureBanner).not.toHaveBeenCalled();
    expect((await bed.storedUser()).personalLogo?.imageUrl).toBe(SIGNATURE.image_url);
  });

  it.each([
    ['the upload fails', () => bed.be.network.set('offline')],
    [
      'the capture fails',
      () => void jest.mocked(captureBanner).mockRejectedValueOnce(new Error('no pixels')),
    ],
  ])('shows the error snack and stays open, ready to try again, when %s', async (_case, arrange) => {
    await openEditor();
    arrange();
    await saveAndWait();
    expect(bed.snacks).toEqual(['save_signature_failure']);
    expect(closed).not.toHaveBeenCalled();
    expect(bed.heldUser()?.personalLogo?.imageUrl).toBe(SIGNATURE.image_url);
    expect(screen.getByTestId('signature-save').props.accessibilityState).toEqual({ disabled: false });
    bed.be.network.set('online');
    await saveAndWait();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('a picked colour', () => {
  it('marks the picker tile for a picked colour that equals a fixed one in value', async () => {
    await openEditor({ ...SIGNATURE, color: '#DD1212' });
    fireEvent.press(screen.getByTestId('signature-tab-cores'));
    await act(() => bed.editorBloc.settle());
    fireEvent.press(screen.getByTestId('signature-color-picker'));
    const hue = await screen.findByTestId('color-picker-hue');
    // Round the hue and back: the same red, now written in the picker's own form.
    fireEvent(hue, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(hue, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent.press(screen.getByTestId('color-picker-done'));
    await act(() => bed.editorBloc.settle());
    expect(bed.user.personalLogo!.color).toBe('#ffdd1212');
    expect(events).toHaveBeenCalledWith('click_signature_color', { color: '#ffdd1212', custom: true });
    expect(screen.getByTestId('signature-color-picker').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('signature-color-#DD1212').props.accessibilityState).toEqual({
      selected: false,
    });
  });
});

type RecordOf = NonNullable<LogosBed['user']['personalLogo']>;
