import { render, screen, within } from '@testing-library/react-native';

import { Segment } from '@/models/segment/Segment';
import { Profile } from '@/models/user/Profile';
import { PageAttribute } from '@/models/user/PageAttribute';
import { User } from '@/models/user/User';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { HexColor } from '@/utils/theme';

import { VlmPreviewBusinessCardV2, cardColor, teaserIndustry } from './VlmPreviewBusinessCardV2';

const segment = (id: string, name: string, priority: number, parentId: string | null = null) =>
  new Segment({ id, name, priority, parentId });

describe("the teaser's line of business", () => {
  it.each([
    [
      'skips a general area when the user has 3 or more',
      [
        segment('g', 'posts para todos', 0),
        segment('b', 'Beleza e estética', 1),
        segment('s', 'salão', 0, 'b'),
      ],
      'Beleza e estética',
    ],
    [
      'keeps it with only 2 entries',
      [segment('g', 'posts para todos', 0), segment('b', 'Beleza', 1)],
      'posts para todos',
    ],
    [
      'is empty when only general areas remain',
      [segment('o', 'outros mercados', 0), segment('g', 'posts para todos', 1), segment('x', 'x', 0, 'o')],
      '',
    ],
    ['is empty without areas', null, ''],
  ])('%s', (_case, segments, industry) => {
    expect(teaserIndustry(new User({ segmentList: segments }))).toBe(industry);
  });
});

describe("the card's colour", () => {
  beforeEach(() => jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['its own', '#1A4F9C', '#1A4F9C'],
    ['the default red when empty', '', '#C20000'],
    ['the default red when absent', null, '#C20000'],
    ['the default red when it is no colour', 'azul', '#C20000'],
  ])('is %s', (_case, color, shown) => {
    const attributes = PageAttribute.fromJson({
      persisted: true,
      background: color == null ? null : { color, type: 'solid' },
    });
    expect(cardColor(attributes)).toBe(HexColor.fromHex(shown));
  });
});

describe('the card preview for screen readers', () => {
  it.each([
    ['the teaser', 'ver meu cartão', false],
    ['the card', 'enviar para clientes', true],
  ])('%s is named for what it opens, and its button %j without the arrow', (_case, button, persisted) => {
    const user = new User({ id: 'u1', profile: new Profile({ name: 'Ana Teste' }) });
    const attributes = PageAttribute.fromJson({ persisted, name: 'Ana Teste', slug: 'ana-teste' });
    render(<VlmPreviewBusinessCardV2 user={user} pageAttribute={attributes} />);
    const card = within(screen.getByTestId('preview-card-open'));
    expect(card.getByRole('button', { name: 'abrir seu cartão de visita' })).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });
});
