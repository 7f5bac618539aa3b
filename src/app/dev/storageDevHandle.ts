import { createUserWithEmailAndPassword, getAuth } from '../../platform/auth';
import { getDownloadURL, getStorage, ref, uploadString } from '../../platform/storage';
import { registerDevHandle } from '../../utils/dev/devTools';

// A 2x2 red PNG, small enough to inline.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';

/** Browser flows: sign up a throw-away account, upload a picture as it, answer its download address. */
export function registerStorageDevHandle(): void {
  registerDevHandle('uploadSampleImage', async () => {
    const auth = getAuth();
    const email = `amostra.${Date.now()}@exemplo.com.br`;
    const { user } = await createUserWithEmailAndPassword(
      auth,
      email,
      `senha-${Math.random().toString(36).slice(2)}`,
    );
    const object = ref(getStorage(), `users/${user.uid}/logos/amostra.png`);
    await uploadString(object, PNG_BASE64, 'base64', { contentType: 'image/png' });
    return getDownloadURL(object);
  });
}
