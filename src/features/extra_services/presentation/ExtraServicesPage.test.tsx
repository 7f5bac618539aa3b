import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createTestBackend, smallFixture, type TestBackend } from '@/platform/testing';
import { VlmUrlLauncher } from '@/services/links/VlmUrlLauncher';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking';
import { contrastRatio } from '@/utils/theme/contrastRatio.testing';

import { ExtraServiceModel } from '../data/ExtraServiceModel';
import { ExtraServicesPage } from './ExtraServicesPage';

const SITE = {
  id: 1,
  name: 'Site profissional',
  image: '/catalogue/extra-services/site.png',
  description: '<p>Um site <b>rápido</b><br>e bonito</p><script>globalThis.ran = true</script>',
  button_label: 'quero meu site',
  button_link: 'https://velmora.invalid/servicos/site',
};
const ADS = {
  ...SITE,
  id: 2,
  name: 'Anúncios',
  description: 'Especialistas',
  button_label: 'falar',
  button_link: 'https://x.invalid/a',
};

let be: TestBackend | undefined;

async function openWith(list: string) {
  be = await createTestBackend({ fixture: { ...smallFixture, remoteConfig: { extra_services_list: list } } });
  await FirebaseRemoteConfig.setUpForTests();
  render(<ExtraServicesPage />);
}

const cards = () => screen.queryAllByTestId(/^extra-service-\d+$/);

afterEach(async () => {
  jest.restoreAllMocks();
  await be?.dispose();
  be = undefined;
});

describe('ExtraServiceModel', () => {
  it('reads the six keys and writes them back in order', () => {
    const model = ExtraServiceModel.fromJson(SITE);
    expect(Object.keys(model.toJson())).toEqual([
      'id',
      'name',
      'image',
      'description',
      'button_label',
      'button_link',
    ]);
    expect(model.toJson()).toEqual(SITE);
  });

  it('leaves a missing key empty and refuses a value of the wrong kind', () => {
    expect(ExtraServiceModel.fromJson({ name: 'X' }).toJson()).toMatchObject({
      id: null,
      name: 'X',
      button_link: null,
    });
    expect(() => ExtraServiceModel.fromJson({ ...SITE, id: '1' })).toThrow();
    expect(() => ExtraServiceModel.fromJson({ ...SITE, name: 3 })).toThrow();
  });
});

describe('ExtraServicesPage', () => {
  it('shows one card per service in list order, the description drawn from its HTML', async () => {
    await openWith(JSON.stringify([SITE, ADS]));
    expect(screen.getByText('personalize')).toBeTruthy();
    expect(cards().map((c) => c.props.testID)).toEqual(['extra-service-0', 'extra-service-1']);
    expect(screen.getByText('Site profissional')).toBeTruthy();
    expect(screen.getByText('Anúncios')).toBeTruthy();
    const bold = screen.getByText('rápido');
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ fontFamily: 'Inter-Bold' });
    expect(screen.getByText('e bonito')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it('heads each card with its service and draws its description at a contrast that reads on the card', async () => {
    await openWith(JSON.stringify([SITE, ADS]));
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'personalize',
      'Site profissional',
      'Anúncios',
    ]);
    const card = StyleSheet.flatten(screen.getByTestId('extra-service-0').props.style).backgroundColor;
    // A bold run takes its paragraph's colour.
    const colourOf = (element: ReactTestInstance | null): unknown =>
      element && (StyleSheet.flatten(element.props.style)?.color ?? colourOf(element.parent));
    for (const text of ['Especialistas', 'rápido', 'e bonito']) {
      const colour = colourOf(screen.getByText(text));
      expect(contrastRatio(String(colour), String(card))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([
    ['one service with a text id', JSON.stringify([SITE, { ...ADS, id: '2' }])],
    ['an element that is not an object', JSON.stringify([SITE, 'site'])],
    ['text that is not JSON', '[{"id":'],
  ])('shows no card at all for %s', async (_case, list) => {
    const logged = jest.spyOn(VlmLogger.getInstance(), 'error').mockImplementation(() => undefined);
    await openWith(list);
    expect(cards()).toEqual([]);
    expect(logged).toHaveBeenCalled();
  });

  it('records the click with the service name and opens its link', async () => {
    const screens = jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
    const opened = jest.spyOn(VlmUrlLauncher, 'openInUrl').mockResolvedValue(true);
    await openWith(JSON.stringify([SITE, ADS]));
    fireEvent.press(screen.getByTestId('extra-service-1-button'));
    expect(screens).toHaveBeenCalledWith('extra_service_click', { name: 'Anúncios' });
    expect(opened).toHaveBeenCalledWith('https://x.invalid/a');
  });
});
