// The account area of a new user: she opens the profile from the home bar, corrects her name and
// WhatsApp in "meus dados" (a wrong number is refused with its message), sets an avatar cropped
// square, creates a post through the photo editor and finds it among her creations, and signs
// out from the menu. A second new user sees none of it; signed back in, the first finds it all.
const { PNG } = require('pngjs');

const {
  chooseBeautyAndGoHome,
  expectAccessible,
  expectPath,
  signUpWithEmail,
  uniqueEmail,
  waitForStack,
  waitForTop,
} = require('../support');

const PASSWORD = 'senha-forte-123';
const byId = (page, id) => page.locator(`[data-testid="${id}"]`);

/** A landscape picture in two colours, so the square crop and the editor have something to show. */
function pngFile(width, height) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const left = x < width / 2;
      png.data[at] = left ? 121 : 255;
      png.data[at + 1] = left ? 0 : 199;
      png.data[at + 2] = left ? 173 : 0;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

async function signUp(page, baseUrl, name, email) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
  await signUpWithEmail(page, name, email, PASSWORD);
  await chooseBeautyAndGoHome(page);
}

async function signIn(page, email) {
  await page.getByTestId('login-email').click();
  await page.getByTestId('email-choice-sign-in').click();
  await page.getByTestId('login-form-email-input').fill(email);
  await page.getByTestId('login-form-password-input').fill(PASSWORD);
  await page.getByTestId('login-form-submit').click();
  await waitForStack(page, ['/home']);
}

async function openProfile(page) {
  await byId(page, 'one-page-profile').last().click({ timeout: 20000 });
  await waitForTop(page, '/profile');
  await byId(page, 'profile-menu').last().waitFor({ timeout: 20000 });
}

/** The number under a tile of the collections strip, once the strip is loaded. */
async function tileCount(page, tile) {
  await byId(page, tile).last().waitFor({ timeout: 20000 });
  return (await byId(page, tile).last().innerText()).trim().split('\n').pop();
}

async function waitForTileCount(page, tile, count) {
  const until = Date.now() + 20000;
  for (;;) {
    const shown = await tileCount(page, tile);
    if (shown === count) return;
    if (Date.now() > until) throw new Error(`${tile} counts ${shown}, not ${count}`);
    await page.waitForTimeout(200);
  }
}

async function pickPicture(page, open) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 20000 }), open()]);
  await chooser.setFiles({ name: 'loja.png', mimeType: 'image/png', buffer: pngFile(600, 400) });
}

async function avatarAddress(page) {
  const image = byId(page, 'profile-thumbnail-image').last().locator('img');
  if (!(await image.count())) return null;
  return image.first().getAttribute('src');
}

async function signOutFromMenu(page, screenshot) {
  await byId(page, 'profile-row-logout').last().click();
  await byId(page, 'profile-logout-sheet').last().waitFor();
  await page.waitForTimeout(400);
  if (screenshot) await screenshot('profile-logout-sheet');
  await byId(page, 'profile-logout-confirm').last().click();
  await waitForStack(page, ['/']);
  await page.getByTestId('login-page').waitFor({ timeout: 20000 });
}

module.exports = [
  {
    name: 'a new user edits her profile, sets an avatar and creates a post; another user sees none of it',
    run: async ({ page, baseUrl, screenshot }) => {
      const ana = uniqueEmail('ana');
      await signUp(page, baseUrl, 'Ana Perfil', ana);
      await openProfile(page);
      await page.getByText('Ana Perfil').last().waitFor();
      await page.getByText('seus dados cadastrais').last().waitFor();
      await page.getByText('Beleza e estética').last().waitFor();
      await byId(page, 'profile-collections').last().waitFor({ timeout: 20000 });
      await screenshot('profile-menu');
      await expectAccessible(page, 'the profile menu');
      // The menu has an address of its own: a reload opens it again over the signed-in user.
      await expectPath(page, '/profile');
      await page.reload();
      await waitForStack(page, ['/', '/home', '/profile']);
      await byId(page, 'profile-menu').last().waitFor({ timeout: 20000 });

      // "meus dados": a WhatsApp number without the 9 after the area code is refused.
      await byId(page, 'profile-row-profile').last().click();
      await waitForTop(page, '/edit-profile');
      await byId(page, 'edit-profile-page').last().waitFor();
      await byId(page, 'edit-profile-name-input').last().fill('Ana Padaria');
      // Her sign-up address is her contact e-mail: it is shown and cannot be changed.
      await page.getByText('este campo não pode ser alterado').last().waitFor();
      const contact = await byId(page, 'edit-profile-email-input').last().inputValue();
      if (contact !== ana) throw new Error(`the e-mail field holds ${contact}`);
      await byId(page, 'edit-profile-whatsapp-input').last().fill('1187654321');
      await byId(page, 'edit-profile-save').last().click();
      await page.getByText('insira um número de celular válido').last().waitFor();
      await screenshot('profile-edit-invalid-whatsapp');
      await expectAccessible(page, 'meus dados');
      const top = (await page.evaluate(() => window.__embedded.routeStack())).slice(-1)[0];
      if (top !== '/edit-profile') throw new Error(`an invalid number left the page for ${top}`);
      await byId(page, 'edit-profile-whatsapp-input').last().fill('11987654321');
      await byId(page, 'edit-profile-save').last().click();
      await waitForTop(page, '/profile');
      await page.getByText('Ana Padaria').last().waitFor({ timeout: 20000 });

      // The avatar: picked from the gallery, framed square, uploaded and shown.
      await byId(page, 'profile-row-profile').last().click();
      await waitForTop(page, '/edit-profile');
      await byId(page, 'edit-profile-avatar').last().click();
      await byId(page, 'edit-avatar-sheet').last().waitFor();
      await pickPicture(page, () => page.getByText('escolher imagem da galeria').last().click());
      await byId(page, 'image-cropper').last().waitFor({ timeout: 20000 });
      await page.getByText('ajuste sua foto de perfil').last().waitFor();
      // The cropper fades in over the page.
      await page.waitForTimeout(400);
      await screenshot('profile-avatar-cropper');
      await expectAccessible(page, 'the cropper');
      await byId(page, 'image-cropper-done').last().click();
      await byId(page, 'image-cropper').waitFor({ state: 'detached', timeout: 20000 });
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="profile-thumbnail-image"] img')].some((img) =>
            decodeURIComponent(img.getAttribute('src') || '').includes('/profile-avatar/avatar-'),
          ),
        null,
        { timeout: 20000 },
      );
      await screenshot('profile-edit-avatar');
      await page.getByLabel('voltar', { exact: true }).last().click();
      await waitForTop(page, '/profile');
      const avatar = await avatarAddress(page);
      if (!avatar || !decodeURIComponent(avatar).includes('/profile-avatar/avatar-'))
        throw new Error(`the menu shows the avatar ${avatar}`);

      // "criar post": gallery, photo editor, upload; the creation counts among her creations.
      await waitForTileCount(page, 'profile-tile-creations', '0');
      await byId(page, 'profile-row-create-post').last().click();
      await byId(page, 'profile-create-post-sheet').last().waitFor();
      await pickPicture(page, () => page.getByText('escolher imagem da galeria').last().click());
      await byId(page, 'photo-editor').last().waitFor({ timeout: 20000 });
      await page.getByLabel('salvar', { exact: true }).last().click();
      await byId(page, 'photo-editor').waitFor({ state: 'detached', timeout: 20000 });
      await page.getByText('post salvo com sucesso').last().waitFor({ timeout: 20000 });
      await waitForTileCount(page, 'profile-tile-creations', '1');
      await screenshot('profile-after-create-post');
      await byId(page, 'profile-tile-creations-open').last().click();
      await waitForTop(page, '/edited-posts');
      await byId(page, 'edited-posts-grid').last().waitFor({ timeout: 20000 });
      await page.goBack();
      await waitForTop(page, '/profile');

      await signOutFromMenu(page, screenshot);

      // Another new user on the same device: her own name, no avatar, no creation, no number.
      const bia = uniqueEmail('bia');
      await signUp(page, baseUrl, 'Bia Nova', bia);
      await openProfile(page);
      await page.getByText('Bia Nova').last().waitFor();
      if (await page.getByText('Ana Padaria').count())
        throw new Error('the second user sees the first one’s name');
      if (await avatarAddress(page)) throw new Error('the second user sees an avatar');
      await waitForTileCount(page, 'profile-tile-creations', '0');
      await screenshot('profile-second-user');
      await byId(page, 'profile-row-profile').last().click();
      await waitForTop(page, '/edit-profile');
      const number = await byId(page, 'edit-profile-whatsapp-input').last().inputValue();
      if (number !== '') throw new Error(`the second user's WhatsApp field holds ${number}`);
      await page.getByLabel('voltar', { exact: true }).last().click();
      await waitForTop(page, '/profile');
      await signOutFromMenu(page);

      // The first user again: everything is hers as she left it.
      await signIn(page, ana);
      await openProfile(page);
      await page.getByText('Ana Padaria').last().waitFor({ timeout: 20000 });
      const again = await avatarAddress(page);
      if (again !== avatar) throw new Error(`the avatar after signing in again is ${again}`);
      await waitForTileCount(page, 'profile-tile-creations', '1');
      await byId(page, 'profile-row-profile').last().click();
      await waitForTop(page, '/edit-profile');
      const kept = await byId(page, 'edit-profile-whatsapp-input').last().inputValue();
      if (kept !== '11987654321') throw new Error(`her WhatsApp field holds ${kept}`);
      await screenshot('profile-first-user-again');
    },
  },
];
