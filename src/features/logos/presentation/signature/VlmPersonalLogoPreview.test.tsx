import { act, fireEvent, screen } from '@testing-library/react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { UserBloc, UserLoadedState } from '@/bloc/user';
import { teamChatTesting } from '@/platform/team-chat';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { logosFixture, SIGNATURE, UID } from '../../data/logosTestFixture.testing';
import { GetLogos } from '../bloc/LogoBlocEvent';
import { logosBed, PNG, renderLogos, settle, type LogosBed } from '../logosTestShell.testing';
import { captureBanner } from './captureBanner';
import { DEFAULT_SIGNATURE_DELAY_MS, VlmPersonalLogoPreview } from './VlmPersonalLogoPreview';

jest.mock('./captureBanner', () => ({ captureBanner: jest.fn() }));

let bed: LogosBed;
let refreshes: unknown[];

function Host() {
  const state = useBlocState(useBlocOf(UserBloc));
  if (!(state instanceof UserLoadedState)) return null;
  const logoBloc = { add: (event: unknown) => refreshes.push(event) } as never;
  return (
    <VlmPersonalLogoPreview personalLogo={state.user.personalLogo} user={state.user} logoBloc={logoBloc} />
  );
}

async function show(personalLogo: Record<string, unknown> | null) {
  bed = await logosBed(logosFixture(personalLogo));
  refreshes = [];
  const view = renderLogos(bed, { '/preview': Host }, '/preview');
  await screen.findByTestId('signature-preview');
  return view;
}

async function waitForDefault() {
  await act(() => bed.be.clock.advance(DEFAULT_SIGNATURE_DELAY_MS));
  await act(() => settle());
}

const editButton = () => screen.getByTestId('signature-preview-edit');

beforeEach(() => {
  jest.mocked(captureBanner).mockReset().mockResolvedValue(PNG);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue(undefined);
  jest.spyOn(Tracker, 'trackEventWithoutProperties').mockResolvedValue(undefined);
});

afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
  await bed.be.dispose();
});

describe('a user without a signature', () => {
  it('sees the default banner with the profile name and a disabled "editar"', async () => {
    await show(null);
    expect(screen.getByTestId('signature-preview-default-text').props.children).toBe('Padaria da Ana');
    expect(editButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('gets the default signature stored 3 s after the first showing, without a team-chat report', async () => {
    await show(null);
    await act(() => bed.be.clock.advance(DEFAULT_SIGNATURE_DELAY_MS - 1));
    expect(captureBanner).not.toHaveBeenCalled();
    await waitForDefault();
    const stored = (await bed.storedUser()).personalLogo!;
    expect(stored).toMatchObject({
      slug: 'Padaria da Ana',
      color: '#DD1212',
      shape: 'invertedTriangle',
      font: 'LeckerliOne',
    });
    expect(stored.imageUrl).toBe(stored.digitalSignature);
    expect(stored.imageUrl).toContain(encodeURIComponent(`users/${UID}/logos/`));
    expect(bed.heldUser()?.hasDigitalSignature()).toBe(true);
    expect(refreshes).toEqual([expect.any(GetLogos)]);
    expect(await screen.findByTestId('signature-preview-image')).toBeTruthy();
    expect(editButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(await teamChatTesting.reports()).toEqual([]);
    expect(Tracker.trackEventWithProperties).not.toHaveBeenCalled();
  });

  it('stores nothing when the preview is gone before the timer', async () => {
    const view = await show(null);
    view.unmount();
    await waitForDefault();
    expect(captureBanner).not.toHaveBeenCalled();
    expect((await bed.storedUser()).personalLogo).toBeNull();
  });

  it('keeps having no signature when the upload fails', async () => {
    await show(null);
    bed.be.network.set('offline');
    await waitForDefault();
    bed.be.network.set('online');
    expect((await bed.storedUser()).personalLogo).toBeNull();
    expect(bed.heldUser()?.personalLogo).toBeNull();
    expect(refreshes).toEqual([]);
  });

  it('opens the editor from a tap on the banner', async () => {
    await show(null);
    fireEvent.press(screen.getByTestId('signature-preview-banner'));
    expect(await screen.findByTestId('signature-editor')).toBeTruthy();
    expect(Tracker.trackEventWithProperties).toHaveBeenCalledWith('edit_signature', { from: 'logos' });
  });
});

describe('a user with a stamp', () => {
  it('keeps a stamped logo: no default signature replaces it', async () => {
    await show({ image_url: '/catalogue/logos/l1.png' });
    await waitForDefault();
    expect(captureBanner).not.toHaveBeenCalled();
    expect((await bed.storedUser()).personalLogo?.imageUrl).toBe('/catalogue/logos/l1.png');
    expect(editButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('shows the stored signature image and stores nothing', async () => {
    await show(SIGNATURE);
    expect(screen.getByTestId('signature-preview-image')).toBeTruthy();
    await waitForDefault();
    expect(captureBanner).not.toHaveBeenCalled();
  });
});
