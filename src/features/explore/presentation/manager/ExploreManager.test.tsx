import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import { getNavigationService } from '@/navigation/NavigationService';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { settle } from '@/services/repositories/dataAccessFixture.testing';

import { exploreBed, theme, type ExploreBed } from '../../interests.testing';
import { renderExplore } from '../explorePages.testing';

let bed: ExploreBed;
let view: ReturnType<typeof renderExplore>;

async function open(interests: ThemeItemData[], defaults = '') {
  bed = await exploreBed({ interests });
  remoteConfigOverrides.set('default_hashtags', defaults);
  view = renderExplore(bed, '/hashtag-manager');
  await act(() => settle());
}

afterEach(async () => {
  await view.manager.close();
  view.unmount();
  jest.restoreAllMocks();
  remoteConfigOverrides.clearAll();
  await bed.be.dispose();
});

const field = () => screen.getByTestId('hashtag-manager-input-input');
const continueDisabled = () =>
  screen.getByRole('button', { name: 'continuar' }).props.accessibilityState?.disabled === true;

describe('the interest manager', () => {
  it('records its screen and shows the placeholder and no way on without interests', async () => {
    await open([]);
    expect(bed.events).toContainEqual(['view_hashtag_manager', null]);
    expect(screen.getByText('no que você tem interesse?')).toBeTruthy();
    expect(screen.getByTestId('hashtag-manager-placeholder')).toBeTruthy();
    expect(continueDisabled()).toBe(true);
  });

  it('shows the defaults unselected for a new user, with "continuar" off', async () => {
    await open([], '["Moda", "beleza"]');
    expect(screen.getByText('moda')).toBeTruthy();
    expect(screen.getByText('beleza')).toBeTruthy();
    expect(continueDisabled()).toBe(true);
  });

  it('cuts a text longer than 25 characters to 24, keeps 25, and offers "adicionar" only with text', async () => {
    await open([theme('bolo', true)]);
    expect(screen.queryByText('adicionar')).toBeNull();
    fireEvent.changeText(field(), 'a'.repeat(25));
    expect(field().props.value).toBe('a'.repeat(25));
    expect(screen.getByText('adicionar')).toBeTruthy();
    fireEvent.changeText(field(), 'b'.repeat(26));
    expect(field().props.value).toBe('b'.repeat(24));
  });

  it('adds a typed interest in lower case, selected, with its spaces, and clears the field', async () => {
    await open([theme('bolo', true), theme('café', false)]);
    fireEvent.changeText(field(), 'Moda Praia ');
    await act(async () => {
      fireEvent.press(screen.getByText('adicionar'));
      await settle();
    });
    expect(field().props.value).toBe('');
    expect((await bed.storedInterests()).map((t) => [t.name, t.selected])).toEqual([
      ['bolo', true],
      ['moda praia ', true],
      ['café', false],
    ]);
  });

  it('toggles a tapped tag, records it, and opens the posts of the selected ones in place of itself', async () => {
    await open([theme('bolo', true), theme('café', false), theme('pão', false)]);
    expect(continueDisabled()).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByText('pão'));
      await settle();
    });
    expect(bed.events).toContainEqual(['add_hashtag', { value: 'pão' }]);
    await act(async () => {
      fireEvent.press(screen.getByText('bolo'));
      await settle();
    });
    expect((await bed.storedInterests()).map((t) => `${t.selected ? '' : '-'}${t.name}`)).toEqual([
      'pão',
      '-café',
      '-bolo',
    ]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'continuar' }));
      await settle();
    });
    // (Nothing is found for pão: the posts page's dialog opens above it.)
    expect(view.stack().slice(0, 2)).toEqual(['/', '/hashtag-post']);
    const args = getNavigationService().routeStack()[1].args as { listThemeData: ThemeItemData[] };
    expect(args.listThemeData.map((t) => t.name)).toEqual(['pão']);
  });

  it('turns "continuar" off when the only selected interest is unselected', async () => {
    await open([theme('bolo', true), theme('café', false)]);
    await act(async () => {
      fireEvent.press(screen.getByText('bolo'));
      await settle();
    });
    expect(continueDisabled()).toBe(true);
  });
});
