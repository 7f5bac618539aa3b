import { Platform } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { environment } from '@/config/environment';
import { readMap, readString, type JsonMap } from '@/models/codec/jsonReaders';
import { defaultFileCache, type FileCache } from '@/platform/files';
import { collection, doc, getDoc, getDocs, type Firestore } from '@/platform/firestore';
import type {
  PhotoEditorConfiguration,
  PhotoEditorFont,
  PhotoEditorStickerCategory,
  PhotoEditorTool,
} from '@/platform/photo-editor';
import { serviceToken } from '@/services/locator';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { userScope, type UserScope } from '@/services/session/UserScope';

import { LogoModel } from './LogoModel';
import { PHOTO_EDITOR_FONTS } from './photoEditorFonts';
import { StickerCategoryModel } from './StickerCategoryModel';
import { StickerModel } from './StickerModel';

/** Builds the photo editor's configuration; fails by throwing. */
export interface ConfigurationPESDKRemoteDatasource {
  getConfiguration(): Promise<PhotoEditorConfiguration>;
}

export const ConfigurationPESDKRemoteDatasourceToken = serviceToken<ConfigurationPESDKRemoteDatasource>(
  'ConfigurationPESDKRemoteDatasource',
);

export const USER_LOGOS_CATEGORY_ID = 'user_logos';
export const USER_LOGOS_CATEGORY_NAME = 'Minhas Logos/Adesivos';

const ANDROID_TOOLS: readonly PhotoEditorTool[] = ['text', 'sticker'];
const IOS_TOOLS: readonly PhotoEditorTool[] = [
  'adjustment',
  'brush',
  'filter',
  'focus',
  'frame',
  'overlay',
  'sticker',
  'text',
  'transform',
];

export interface ConfigurationPESDKSettings {
  stickerCollection: string;
  userLogosThumbnail: string;
  fontHostUrl: string;
}

export interface ConfigurationPESDKDeps {
  scope: UserScope;
  settings: () => ConfigurationPESDKSettings;
  platform: () => typeof Platform.OS;
  fileCache: () => Pick<FileCache, 'getSingleFile'>;
}

const defaults: ConfigurationPESDKDeps = {
  scope: userScope(),
  settings: () => ({
    stickerCollection: environment.stickerCollection,
    userLogosThumbnail: environment.userLogosStickerThumbnail,
    fontHostUrl: environment.photoEditorFontHostUrl,
  }),
  platform: () => Platform.OS,
  fileCache: defaultFileCache,
};

const withImage = <T extends { image: string }>(items: T[]) => items.filter((item) => item.image !== '');

/**
 * The user's logos and signature, the sticker catalogue, the extra fonts and the platform's
 * tools, read fresh on every call.
 */
export class ConfigurationPESDKRemoteDatasourceImpl implements ConfigurationPESDKRemoteDatasource {
  private readonly deps: ConfigurationPESDKDeps;

  constructor(
    private readonly firestore: Firestore,
    deps: Partial<ConfigurationPESDKDeps> = {},
  ) {
    this.deps = { ...defaults, ...deps };
  }

  async getConfiguration(): Promise<PhotoEditorConfiguration> {
    const settings = this.deps.settings();
    const uid = await this.deps.scope.requireUid();
    const logos = (
      await this.readAll(collection(this.firestore, 'users', uid, 'logos'), LogoModel.fromMap)
    ).filter((logo) => logo.url !== '');
    const signature = await this.readSignature(uid);
    const categories = withImage(
      await this.readAll(collection(this.firestore, 'stickers-category'), StickerCategoryModel.fromMap),
    );
    const stickers = withImage(
      await this.readAll(collection(this.firestore, settings.stickerCollection), StickerModel.fromMap),
    );
    if (signature && signature.url !== '') logos.push(signature);

    const userCategory: PhotoEditorStickerCategory = {
      identifier: USER_LOGOS_CATEGORY_ID,
      name: USER_LOGOS_CATEGORY_NAME,
      thumbnailURI: settings.userLogosThumbnail,
      items: logos.map((logo) => ({ identifier: uuidv4(), name: logo.id, stickerURI: logo.url })),
    };
    // A stable sort: equal "sort" values keep the read order.
    const catalogue = [...categories]
      .sort((a, b) => a.sort - b.sort)
      .map<PhotoEditorStickerCategory>((category) => ({
        identifier: uuidv4(),
        name: category.name,
        thumbnailURI: category.image,
        items: stickers
          .filter((sticker) => sticker.category === category.id)
          .map((sticker) => ({ identifier: uuidv4(), name: sticker.id, stickerURI: sticker.image })),
      }));

    const fonts = await this.fonts(settings.fontHostUrl);
    const ios = this.deps.platform() === 'ios';
    return {
      sticker: { categories: [userCategory, ...catalogue], personalStickers: true },
      text: { fonts },
      tools: [...(ios ? IOS_TOOLS : ANDROID_TOOLS)],
    };
  }

  private async readAll<T>(
    reference: ReturnType<typeof collection>,
    read: (map: JsonMap) => T,
  ): Promise<T[]> {
    const snapshot = await getDocs(reference);
    return snapshot.docs.map((document) => read(document.data() as JsonMap));
  }

  /** The rendered signature of the user document's "personal_logo", when there is one. */
  private async readSignature(uid: string): Promise<LogoModel | null> {
    const snapshot = await getDoc(doc(this.firestore, 'users', uid));
    const data = snapshot.data() as JsonMap | undefined;
    if (!data) return null;
    const personalLogo = readMap(data, 'personal_logo');
    const url = personalLogo ? readString(personalLogo, 'digital_signature') : null;
    return url == null ? null : new LogoModel(uuidv4(), url, true);
  }

  /**
   * iOS's editor loads fonts from local files; the others take the address. A font whose file
   * cannot be had is left out, so the editor still opens with the rest.
   */
  private async fonts(host: string): Promise<PhotoEditorFont[]> {
    const ios = this.deps.platform() === 'ios';
    const fonts: PhotoEditorFont[] = [];
    for (const row of PHOTO_EDITOR_FONTS) {
      const address = `${host}/font/${row.asset_file}`;
      let fontURI = address;
      if (ios) {
        try {
          fontURI = (await this.deps.fileCache().getSingleFile(address)).path;
        } catch (error) {
          VlmLogger.getInstance().warn(`photo editor: the font ${row.name} is left out: ${String(error)}`);
          continue;
        }
      }
      fonts.push({ identifier: row.id, fontName: row.name, name: row.name, fontURI });
    }
    return fonts;
  }
}
