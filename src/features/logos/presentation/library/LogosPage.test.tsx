import { act, fireEvent, screen } from '@testing-library/react-native';

import { permissionSwitch } from '@/platform/permissions';
import { clearRecordedCalls, getRecordedCalls } from '@/platform/recorder';
import { imagePickerTesting } from '@/platform/image-picker';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { LogoRepository } from '../../data/LogoRepository';
import { logosFixture, SIGNATURE, storedLogo, UID } from '../../data/logosTestFixture.testing';
import { logosBed, PNG, renderLogos, settle, type LogosBed } from '../logosTestShell.testing';
import { LogosPage } from './LogosPage';

const L1 = '/catalogue/logos/l1.png';
const LOGOS = {
  l1: storedLogo('l1', '2024-03-01T10:00:00.000', L1),
  l2: storedLogo('l2', '2024-04-01T10:00:00.000'),
};

let bed: LogosBed;
let view: ReturnType<typeof renderLogos>;

async function open(route: '/logos' | '/change-logo', args?: unknown, personalLogo = SIGNATURE) {
  bed = await logosBed(logosFixture(personalLogo, LOGOS));
  view = renderLogos(bed, { '/logos': LogosPage, '/change-logo': LogosPage }, route, args);
  await screen.findByTestId('logos-grid');
}

const tile = (id: string) => screen.getByTestId(`logo-tile-${id}`);
const marked = () => ['signature', 'l2', 'l1'].filter((id) => tile(id).props['aria-selected'] === true);
const storedStamp = async () => (await bed.storedUser()).personalLogo?.imageUrl;

async function flush() {
  await act(async () => {
    await bed.logoBloc.settle();
    await settle();
  });
}

beforeEach(() => {
  clearRecordedCalls();
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue(undefined);
  jest.spyOn(Tracker, 'trackEventWithoutProperties').mockResolvedValue(undefined);
});

afterEach(async () => {
  await settle();
  permissionSwitch.reset();
  jest.restoreAllMocks();
  await bed.be.dispose();
});

describe('profile mode', () => {
  it('shows "suas logos" with the signature preview and the library, nothing marked', async () => {
    await open('/logos');
    expect(screen.getByText('suas logos')).toBeTruthy();
    expect(screen.getByTestId('signature-preview')).toBeTruthy();
    expect(marked()).toEqual([]);
  });

  it('removes a logo after the confirmation', async () => {
    await open('/logos');
    fireEvent.press(screen.getByTestId('logo-l2'));
    expect(await screen.findByText('deseja remover seu logo?')).toBeTruthy();
    fireEvent.press(screen.getByText('remover'));
    await flush();
    expect(await bed.be.server.admin.getDoc(`users/${UID}/logos/l2`)).toBeUndefined();
    expect(bed.snacks).toEqual(['remove_logo_success']);
    // Until the next load the content area stays empty.
    expect(screen.queryByTestId('logos-grid')).toBeNull();
  });

  it('puts the rendered signature back when the removed logo was the stamp', async () => {
    await open('/logos', undefined, { ...SIGNATURE, image_url: L1 });
    fireEvent.press(screen.getByTestId('logo-l1'));
    fireEvent.press(await screen.findByText('remover'));
    await flush();
    expect(await storedStamp()).toBe(SIGNATURE.digital_signature);
    expect(bed.heldUser()?.personalLogo?.imageUrl).toBe(SIGNATURE.digital_signature);
    // The grid comes back with the list as last loaded.
    expect(tile('l1')).toBeTruthy();
  });

  it('closes the sheet with "fechar" and keeps the logo', async () => {
    await open('/logos');
    fireEvent.press(screen.getByTestId('logo-l2'));
    fireEvent.press(await screen.findByText('fechar'));
    await flush();
    expect(screen.queryByText('deseja remover seu logo?')).toBeNull();
    expect(await bed.be.server.admin.getDoc(`users/${UID}/logos/l2`)).toBeDefined();
  });

  it('offers no removal for the signature entry', async () => {
    await open('/logos');
    fireEvent.press(screen.getByTestId('logo-signature'));
    await flush();
    expect(screen.queryByText('deseja remover seu logo?')).toBeNull();
  });
});

describe('stamp choice', () => {
  it('marks the signature entry while the rendered signature is stamped', async () => {
    await open('/change-logo', { from: 'view_post' });
    expect(marked()).toEqual(['signature']);
  });

  it('stamps the tapped logo once stored, updates the user and closes', async () => {
    await open('/change-logo', { from: 'view_post' });
    fireEvent.press(screen.getByTestId('logo-l1'));
    await flush();
    expect(Tracker.trackEventWithoutProperties).toHaveBeenCalledWith('select_signature');
    expect(await storedStamp()).toBe(L1);
    expect(bed.heldUser()?.personalLogo?.imageUrl).toBe(L1);
    expect(view.stack()).toEqual(['/']);
  });

  it('stays open with the error snack, changing nothing, when the stamp is not stored', async () => {
    await open('/change-logo', { from: 'view_post' });
    jest.spyOn(LogoRepository.prototype, 'updateDigitalSignature').mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('logo-l1'));
    await flush();
    expect(bed.snacks).toEqual(['change_logo_failure']);
    expect(view.stack()).toEqual(['/', '/change-logo']);
    expect(bed.heldUser()?.personalLogo?.imageUrl).toBe(SIGNATURE.image_url);
    expect(marked()).toEqual(['signature']);
  });
});

describe('adding a logo', () => {
  it('uploads the picked image and lists it', async () => {
    await open('/logos');
    imagePickerTesting.script({ bytes: PNG, contentType: 'image/png' });
    fireEvent.press(screen.getByText('adicionar logo'));
    await flush();
    expect(getRecordedCalls('image-picker', 'pickImage')[0].args).toEqual([
      { maxWidth: 300, maxHeight: 300, imageQuality: 100 },
    ]);
    expect(await screen.findByTestId('logos-grid')).toBeTruthy();
    expect(screen.getAllByTestId(/^logo-tile-/)).toHaveLength(4);
  });

  it('sends nothing when no image is picked', async () => {
    await open('/logos');
    imagePickerTesting.script(null);
    fireEvent.press(screen.getByText('adicionar logo'));
    await flush();
    expect(screen.getAllByTestId(/^logo-tile-/)).toHaveLength(3);
  });

  it('shows the error snack when the upload fails', async () => {
    await open('/logos');
    imagePickerTesting.script({ bytes: new TextEncoder().encode('not an image'), contentType: 'image/png' });
    fireEvent.press(screen.getByText('adicionar logo'));
    await flush();
    expect(bed.snacks).toEqual(['add_logo_failure']);
  });

  it('asks for the storage permission first, and picks nothing after "agora não"', async () => {
    await open('/logos');
    permissionSwitch.set('storage', 'denied');
    fireEvent.press(screen.getByText('adicionar logo'));
    fireEvent.press(await screen.findByTestId('permission-file-page-not-now'));
    await flush();
    expect(screen.queryByTestId('permission-file-page')).toBeNull();
    expect(getRecordedCalls('image-picker', 'pickImage')).toEqual([]);
  });

  it('picks once the permission page got the permission', async () => {
    await open('/logos');
    permissionSwitch.set('storage', 'denied', 'granted');
    imagePickerTesting.script(null);
    fireEvent.press(screen.getByText('adicionar logo'));
    fireEvent.press(await screen.findByTestId('permission-file-page-allow'));
    await flush();
    expect(screen.queryByTestId('permission-file-page')).toBeNull();
    expect(getRecordedCalls('image-picker', 'pickImage')).toHaveLength(1);
  });
});

describe('help', () => {
  it('opens the help chat while the new help flow is off', async () => {
    await open('/logos');
    fireEvent.press(screen.getByTestId('logos-help'));
    await flush();
    expect(Tracker.trackEventWithProperties).toHaveBeenCalledWith('click_help_bt', { from: 'logos' });
    expect(getRecordedCalls('intercom', 'displayMessenger')).toHaveLength(1);
  });
});
