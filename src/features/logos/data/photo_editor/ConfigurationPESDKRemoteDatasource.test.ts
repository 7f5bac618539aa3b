import { Platform } from 'react-native';

import { defaultFileCache, filesTesting } from '@/platform/files';
import { getFirestore } from '@/platform/firestore';
import type { PhotoEditorConfiguration } from '@/platform/photo-editor';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { JsonTypeError } from '@/models/codec/errors';
import { UserCache } from '@/services/cache/UserCache';
import { NoSessionError } from '@/services/session/UserScope';

import {
  ConfigurationPESDKRemoteDatasourceImpl,
  USER_LOGOS_CATEGORY_ID,
} from './ConfigurationPESDKRemoteDatasource';
import { PHOTO_EDITOR_FONTS } from './photoEditorFonts';
import {
  ANA,
  categoryDoc,
  editorFixture,
  logoDoc,
  stickerDoc,
  type EditorFixture,
} from './photoEditorTestFixture.testing';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const SETTINGS = {
  stickerCollection: 'stickers',
  userLogosThumbnail: '/catalogue/icons/minhas-logos.png',
  fontHostUrl: 'https://fonts.velmora.invalid',
};

let be: TestBackend;

async function start(fixture: EditorFixture = {}): Promise<void> {
  be = await createTestBackend({ fixture: editorFixture(fixture) });
  await be.signIn(ANA);
  await UserCache.getInstance().setUserId(ANA);
}

async function build(
  fixture: EditorFixture = {},
  platform: typeof Platform.OS = 'android',
): Promise<PhotoEditorConfiguration> {
  await start(fixture);
  return dataSource(platform).getConfiguration();
}

const fontAddresses = () => PHOTO_EDITOR_FONTS.map((row) => `${SETTINGS.fontHostUrl}/font/${row.asset_file}`);

function serveFonts(): void {
  for (const address of fontAddresses())
    filesTesting.serveFile(address, new Uint8Array([1, 2, 3]), 'font/ttf');
}

const dataSource = (platform: typeof Platform.OS = 'android') =>
  new ConfigurationPESDKRemoteDatasourceImpl(getFirestore(), {
    settings: () => SETTINGS,
    platform: () => platform,
  });

const userCategory = (configuration: PhotoEditorConfiguration) => configuration.sticker.categories[0];
const catalogue = (configuration: PhotoEditorConfiguration) =>
  configuration.sticker.categories.slice(1).map((category) => ({
    name: category.name,
    thumbnail: category.thumbnailURI,
    stickers: category.items.map((item) => item.name),
  }));

afterEach(async () => {
  await be.dispose();
});

describe('the category of the user’s own images', () => {
  it('comes first and empty for a user without logos or signature', async () => {
    const configuration = await build();
    expect(configuration.sticker.categories).toEqual([
      {
        identifier: USER_LOGOS_CATEGORY_ID,
        name: 'Minhas Logos/Adesivos',
        thumbnailURI: SETTINGS.userLogosThumbnail,
        items: [],
      },
    ]);
    expect(configuration.sticker.personalStickers).toBe(true);
  });

  it('offers the logos with an image in read order and the signature last', async () => {
    const configuration = await build({
      logos: { 'a-logo': logoDoc('a-logo'), 'b-empty': logoDoc('b-empty', ''), 'c-logo': logoDoc('c-logo') },
      personalLogo: { digital_signature: '/catalogue/logos/assinatura.png', image_url: '' },
    });
    const items = userCategory(configuration).items;
    expect(items.map((item) => item.stickerURI)).toEqual([
      '/catalogue/logos/a-logo.png',
      '/catalogue/logos/c-logo.png',
      '/catalogue/logos/assinatura.png',
    ]);
    expect(items.slice(0, 2).map((item) => item.name)).toEqual(['a-logo', 'c-logo']);
    // The signature has no document id of its own: it is named by a fresh one.
    expect(items[2].name).toMatch(UUID);
    expect(items.every((item) => UUID.test(item.identifier))).toBe(true);
    expect(new Set(items.map((item) => item.identifier)).size).toBe(3);
  });

  it.each([
    ['an empty signature', { digital_signature: '' }],
    ['no signature text', { image_url: '/catalogue/logos/a.png' }],
    ['no signature record', null],
  ])('has no signature sticker for %s', async (_, personalLogo) => {
    const configuration = await build({ logos: { a: logoDoc('a') }, personalLogo });
    expect(userCategory(configuration).items.map((item) => item.name)).toEqual(['a']);
  });
});

describe('the sticker catalogue', () => {
  it('sorts the categories by "sort", integer or decimal text, and 0 otherwise', async () => {
    const configuration = await build({
      categories: {
        'c-two': categoryDoc('c-two', 2),
        'c-three-text': categoryDoc('c-three-text', '3'),
        'c-x-text': categoryDoc('c-x-text', 'x'),
        'd-minus-text': categoryDoc('d-minus-text', '-1'),
        'e-none': categoryDoc('e-none', undefined),
        'f-one': categoryDoc('f-one', 1),
      },
    });
    expect(catalogue(configuration).map((c) => c.name)).toEqual([
      'nome d-minus-text',
      'nome c-x-text',
      'nome e-none',
      'nome f-one',
      'nome c-two',
      'nome c-three-text',
    ]);
  });

  it('gives each category its stickers in read order, keeps empty categories and drops what has no image', async () => {
    const configuration = await build({
      categories: {
        formas: categoryDoc('formas', 1),
        selos: categoryDoc('selos', 2),
        vazia: categoryDoc('vazia', 3),
        'sem-imagem': categoryDoc('sem-imagem', 0, ''),
      },
      stickers: {
        's1-coracao': stickerDoc('s1-coracao', 'formas'),
        's2-oferta': stickerDoc('s2-oferta', 'selos'),
        's3-estrela': stickerDoc('s3-estrela', 'formas'),
        's4-orfao': stickerDoc('s4-orfao', 'sumiu'),
        's5-vazio': stickerDoc('s5-vazio', 'formas', ''),
        's6-escondido': stickerDoc('s6-escondido', 'sem-imagem'),
      },
    });
    expect(catalogue(configuration)).toEqual([
      {
        name: 'nome formas',
        thumbnail: '/catalogue/stickers/formas.png',
        stickers: ['s1-coracao', 's3-estrela'],
      },
      { name: 'nome selos', thumbnail: '/catalogue/stickers/selos.png', stickers: ['s2-oferta'] },
      { name: 'nome vazia', thumbnail: '/catalogue/stickers/vazia.png', stickers: [] },
    ]);
    const formas = configuration.sticker.categories[1];
    expect(formas.identifier).toMatch(UUID);
    expect(formas.items[0]).toEqual({
      identifier: expect.stringMatching(UUID),
      name: 's1-coracao',
      stickerURI: '/catalogue/stickers/s1-coracao.png',
    });
  });

  it('names new identifiers on every build', async () => {
    const first = await build({
      categories: { formas: categoryDoc('formas', 1) },
      stickers: { s1: stickerDoc('s1', 'formas') },
    });
    const second = await dataSource().getConfiguration();
    expect(second.sticker.categories[1].identifier).not.toBe(first.sticker.categories[1].identifier);
    expect(second.sticker.categories[1].items[0].identifier).not.toBe(
      first.sticker.categories[1].items[0].identifier,
    );
  });
});

describe('a build that cannot complete', () => {
  it.each([
    ['a category name that is a number', { categories: { c: { ...categoryDoc('c', 1), name: 7 } } }],
    ['a fractional sort', { categories: { c: categoryDoc('c', 1.5) } }],
    ['a sticker image that is a list', { stickers: { s: { ...stickerDoc('s', 'c'), image: [] } } }],
    ['a logo flag that is a text', { logos: { a: { ...logoDoc('a'), isPrincipal: 'sim' } } }],
    ['a signature that is a number', { personalLogo: { digital_signature: 5 } }],
  ])('fails on %s', async (_, fixture) => {
    await expect(build(fixture)).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('fails without a signed-in user', async () => {
    be = await createTestBackend({ fixture: editorFixture() });
    await expect(dataSource().getConfiguration()).rejects.toBeInstanceOf(NoSessionError);
  });
});

describe('fonts', () => {
  it('lists the 53 fonts at the font host, the maker’s own rows outside the kit’s naming', async () => {
    const { fonts } = (await build()).text;
    expect(fonts).toHaveLength(53);
    expect(fonts[0]).toEqual({
      identifier: 'imgly_font_campton_bold',
      fontName: 'Campton Bold',
      name: 'Campton Bold',
      fontURI: 'https://fonts.velmora.invalid/font/imgly_font_campton_bold.ttf',
    });
    const byName = (name: string) => fonts.find((font) => font.name === name);
    expect(byName('Palanquin Dark Semi Bold')?.identifier).toBe('imgly_font_palanquin_dark_semi_bold');
    for (const [name, id] of [
      ['Cute Little Sheep', 'cute_little_sheep'],
      ['Sriracha', 'sriracha'],
      ['Bungee', 'bungee'],
      ['Ubuntu', 'ubuntu'],
    ]) {
      expect(byName(name)).toMatchObject({
        identifier: id,
        fontURI: `https://fonts.velmora.invalid/font/${id}.ttf`,
      });
    }
    expect(fonts[52]).toEqual({
      identifier: 'google-roboto',
      fontName: 'Google Roboto Thin',
      name: 'Google Roboto Thin',
      fontURI: 'https://fonts.velmora.invalid/font/Roboto-Thin.ttf',
    });
    expect(new Set(fonts.map((font) => font.identifier)).size).toBe(53);
  });

  it('points iOS at the cached copies of the font files', async () => {
    await start();
    serveFonts();
    const { fonts } = (await dataSource('ios').getConfiguration()).text;
    const cached = await Promise.all(fontAddresses().map((a) => defaultFileCache().getFileFromCache(a)));
    expect(fonts.map((font) => font.fontURI)).toEqual(cached.map((file) => file?.path));
    expect(fonts.every((font) => !font.fontURI.startsWith('https://'))).toBe(true);
  });

  it('leaves out on iOS a font whose file cannot be had, and keeps the others', async () => {
    await start();
    serveFonts();
    filesTesting.stopServingFile(fontAddresses()[3]);
    const { fonts } = (await dataSource('ios').getConfiguration()).text;
    expect(fonts).toHaveLength(52);
    expect(fonts.map((font) => font.fontName)).not.toContain(PHOTO_EDITOR_FONTS[3].name);
    expect(fonts.map((font) => font.fontName)).toContain(PHOTO_EDITOR_FONTS[4].name);
  });

  it('leaves every font out on iOS when the font host cannot be reached, and still builds', async () => {
    const configuration = await build({}, 'ios');
    expect(configuration.text.fonts).toEqual([]);
    expect(configuration.sticker.categories[0].identifier).toBe(USER_LOGOS_CATEGORY_ID);
  });
});

describe('tools', () => {
  it.each([
    ['ios', ['adjustment', 'brush', 'filter', 'focus', 'frame', 'overlay', 'sticker', 'text', 'transform']],
    ['android', ['text', 'sticker']],
    ['web', ['text', 'sticker']],
  ] as const)('on %s', async (platform, tools) => {
    await start();
    serveFonts();
    expect((await dataSource(platform).getConfiguration()).tools).toEqual(tools);
  });
});
