import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { CTAFromType } from '@/models/storedEnums';
import { initializeApp } from '@/platform/app';
import { remoteConfigOverrides, resetRemoteConfigForTests } from '@/platform/remote-config';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { Tracker } from '@/services/tracking';

import { VlmDynamicCTA } from './VlmDynamicCTA';

const slots = (value: unknown) => remoteConfigOverrides.set('enabled_cta_component', JSON.stringify(value));
const contents = (value: unknown) =>
  remoteConfigOverrides.set('cta_component_content', JSON.stringify(value));
const banner = { id: 7, image: 'https://cdn.test/cta.png', link: 'https://parceiro.test/oferta' };

let errorSpy: jest.SpyInstance;
beforeAll(async () => {
  await initializeApp();
});
beforeEach(async () => {
  await resetRemoteConfigForTests();
  await FirebaseRemoteConfig.setUpForTests();
  errorSpy = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('VlmDynamicCTA', () => {
  it.each(Object.values(CTAFromType))('draws nothing on %s with the default configuration', (from) => {
    render(<VlmDynamicCTA from={from} />);
    expect(screen.queryByTestId('dynamic_cta')).toBeNull();
  });

  it.each([
    [
      'the first slot for search is off',
      [
        { id: 1, from: 'search', enable: false },
        { id: 2, from: 'search', enable: true },
      ],
      [banner],
      CTAFromType.search,
      false,
    ],
    ['the slot is on', [{ id: 1, from: 'search', enable: true }], [banner], CTAFromType.search, true],
    [
      'the slot is for another screen',
      [{ id: 1, from: 'viewpost', enable: true }],
      [banner],
      CTAFromType.search,
      false,
    ],
    [
      '"home" counts as the one page',
      [{ id: 1, from: 'home', enable: true }],
      [banner],
      CTAFromType.onepage,
      true,
    ],
    ['a slot without "enable" is off', [{ id: 1, from: 'onepage' }], [banner], CTAFromType.onepage, false],
    ['there is no content', [{ id: 1, from: 'onepage', enable: true }], [], CTAFromType.onepage, false],
    [
      'a content id is text',
      [{ id: 1, from: 'onepage', enable: true }],
      [banner, { ...banner, id: '8' }],
      CTAFromType.onepage,
      false,
    ],
  ])('%s: drawn %p', (_case, slotList, contentList, from, drawn) => {
    slots(slotList);
    contents(contentList);
    render(<VlmDynamicCTA from={from} />);
    expect(screen.queryByTestId('dynamic_cta') !== null).toBe(drawn);
  });

  it('logs a slot list that is not JSON and draws nothing', () => {
    remoteConfigOverrides.set('enabled_cta_component', '{oops');
    contents([banner]);
    render(<VlmDynamicCTA from={CTAFromType.onepage} />);
    expect(screen.queryByTestId('dynamic_cta')).toBeNull();
    expect(errorSpy).toHaveBeenCalled();
  });

  it('records the click with the content and the screen, then opens the link', async () => {
    slots([{ id: 1, from: 'viewpost', enable: true }]);
    contents([banner]);
    const track = jest.spyOn(Tracker, 'trackScreenWithProperties').mockResolvedValue();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<VlmDynamicCTA from={CTAFromType.viewpost} />);
    expect(screen.getByTestId('dynamic_cta')).toHaveStyle({
      marginLeft: 16,
      marginRight: 16,
      marginBottom: 16,
    });
    fireEvent.press(screen.getByTestId('dynamic_cta-image'));
    expect(track).toHaveBeenCalledWith('cta_component_click', {
      id: 7,
      from: 'viewpost',
      link: 'https://parceiro.test/oferta',
    });
    await screen.findByTestId('dynamic_cta');
    expect(open).toHaveBeenCalledWith('https://parceiro.test/oferta');
  });
});

describe('the name assistive tools give the image', () => {
  it.each([
    ['the assistant by its route', 'velmora://app?route=assistant', 'abrir as missões do assistente'],
    ['the assistant by its key', 'velmora://app?assistant=true', 'abrir as missões do assistente'],
    ['another page of the app', 'velmora://app?route=calendar', 'abrir destaque'],
    ['a partner’s site', 'https://parceiro.test/oferta', 'abrir destaque'],
  ])('names a link to %s for what it opens', (_case, link, name) => {
    slots([{ id: 1, from: 'home', enable: true }]);
    contents([{ ...banner, link }]);
    render(<VlmDynamicCTA from={CTAFromType.onepage} />);
    expect(screen.getByRole('link', { name })).toBeTruthy();
  });
});
