import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { writeFile } from '../files';
import { createTestBackend, type TestBackend } from '../testing';
import { ImageGallerySaver } from './index';

jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));

const media = jest.mocked(MediaLibrary);
const access = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);

let be: TestBackend;
let written: { uri: string; existed: boolean }[];

beforeEach(async () => {
  be = await createTestBackend();
  await writeFile('/cache/post-1.png', PNG, 'image/png');
  jest.clearAllMocks();
  written = [];
  media.getPermissionsAsync.mockResolvedValue(access(true));
  media.saveToLibraryAsync.mockImplementation(async (uri: string) => {
    written.push({ uri, existed: new File(uri).exists });
  });
});

afterEach(() => be.dispose());

describe('saving a post to the phone’s gallery', () => {
  it('adds the image to the photo library from a file of the device, removed afterwards', async () => {
    await ImageGallerySaver.saveFile('/cache/post-1.png');
    expect(written).toEqual([{ uri: expect.stringMatching(/^file:\/\/.*post-1\.png$/), existed: true }]);
    expect(new File(written[0].uri).exists).toBe(false);
  });

  it('asks for write access first when it was not given, and saves once it is', async () => {
    media.getPermissionsAsync.mockResolvedValue(access(false));
    media.requestPermissionsAsync.mockResolvedValue(access(true));
    await ImageGallerySaver.saveFile('/cache/post-1.png');
    expect(media.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(written).toHaveLength(1);
  });

  it.each([
    ['refused when asked', access(false), access(false)],
    ['refused for good', access(false, false), null],
  ])('fails and writes nothing when access is %s', async (_, current, answer) => {
    media.getPermissionsAsync.mockResolvedValue(current);
    if (answer) media.requestPermissionsAsync.mockResolvedValue(answer);
    await expect(ImageGallerySaver.saveFile('/cache/post-1.png')).rejects.toThrow(/photo library/);
    expect(media.saveToLibraryAsync).not.toHaveBeenCalled();
    if (!answer) expect(media.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('fails when the library refuses the image, leaving no file behind', async () => {
    media.saveToLibraryAsync.mockImplementation(async (uri: string) => {
      written.push({ uri, existed: true });
      throw new Error('Could not save the image');
    });
    await expect(ImageGallerySaver.saveFile('/cache/post-1.png')).rejects.toThrow('Could not save the image');
    expect(new File(written[0].uri).exists).toBe(false);
  });
});
