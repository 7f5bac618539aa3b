// Ana makes a collection "Viagem", saves two posts into it from their post pages, renames it, shows
// the published posts too, takes one post out, deletes the collection, and favourites a curated
// collection opened from a link. The flow saves and removes through the app's collections holder,
// as the post page's sheet does (that sheet has a flow of its own).
const { waitForTop } = require('../support');

/** The ids of the post tiles the collection's grid shows. */
async function gridPosts(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="my-collection-grid"] [data-testid^="post-item-p"]')]
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) => /^post-item-p\d+$/.test(id))
      .map((id) => id.slice('post-item-'.length))
      .sort(),
  );
}

async function waitForGrid(page, expected) {
  const until = Date.now() + 20000;
  for (;;) {
    const shown = await gridPosts(page);
    if (JSON.stringify(shown) === JSON.stringify(expected)) return;
    if (Date.now() > until)
      throw new Error(`the collection shows ${JSON.stringify(shown)}, not ${JSON.stringify(expected)}`);
    await page.waitForTimeout(100);
  }
}

/** Opens a post of a list in the post page, saves it into the collection there, and comes back. */
async function saveFromPostPage(page, list, postId, collection) {
  await page.evaluate((route) => window.__embedded.pushNamed(route), list);
  await waitForTop(page, list);
  // The home beneath may list the same post (its social collection): take the tile on screen.
  await page.getByTestId(`post-item-${postId}`).filter({ visible: true }).last().click();
  await waitForTop(page, '/view-post');
  await page.getByTestId('view-post-page').last().waitFor({ timeout: 20000 });
  const state = await page.evaluate(
    ([id, name]) => window.__embedded.savePostToCollection(id, name),
    [postId, collection],
  );
  if (state !== 'loaded') throw new Error(`saving ${postId} ended in ${state}`);
  await page.goBack();
  await waitForTop(page, list);
  await page.goBack();
}

module.exports = [
  {
    name: 'a collection is made, filled, renamed, filtered, emptied and deleted; a curated one is favourited from a link',
    run: async ({ page, baseUrl, screenshot }) => {
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      await page.waitForFunction(() => window.__embedded && window.__embedded.signInDemoAccount);
      await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
      await waitForTop(page, '/home');
      // A start signed in loads Ana's user beneath "/home", as the post page needs.
      await page.reload();
      await waitForTop(page, '/home');

      // A new collection: the button wakes with the first letter, and the new collection opens.
      await page.evaluate(() => window.__embedded.pushNamed('/create-collection'));
      await page.getByText('dê um nome à sua coleção ;)').waitFor({ timeout: 20000 });
      const confirm = page.getByRole('button', { name: 'concluir' });
      if (!(await confirm.isDisabled())) throw new Error('concluir is enabled while empty');
      await page.getByTestId('collection-name-input').fill('Viagem');
      const until = Date.now() + 5000;
      while (await confirm.isDisabled()) {
        if (Date.now() > until) throw new Error('concluir stays disabled with a name');
        await page.waitForTimeout(100);
      }
      await confirm.click();
      await waitForTop(page, '/my-collection');
      await page.getByText('Viagem', { exact: true }).last().waitFor();
      await page
        .getByText(/para adicionar posts à essa coleção/)
        .last()
        .waitFor();
      await screenshot('collections-new-empty');
      await page.goBack();
      await waitForTop(page, '/home');

      // Two posts from their post pages: a saved one and one Ana has published.
      await saveFromPostPage(page, '/saved-posts', 'p01', 'Viagem');
      await saveFromPostPage(page, '/shared-posts', 'p04', 'Viagem');

      await page.evaluate(() => window.__embedded.pushNamed('/my-collection', 'Viagem'));
      await waitForGrid(page, ['p01']);
      const published = page.getByRole('switch', { name: 'mostrar também os publicados' });
      await published.waitFor();
      await screenshot('collections-unpublished-only');

      // Renamed from the options sheet; the page keeps its posts under the new name.
      await page.getByRole('button', { name: 'opções da coleção' }).click();
      await page.getByRole('button', { name: 'renomear coleção' }).click();
      await page.getByTestId('collection-name-input').last().fill('Viagem de férias');
      await page.getByTestId('collection-confirm').last().click();
      await page.getByText('Viagem de férias', { exact: true }).last().waitFor({ timeout: 20000 });
      await waitForGrid(page, ['p01']);

      // The switch shows the published post too, and hides it again.
      await published.click();
      await waitForGrid(page, ['p01', 'p04']);
      if (!(await published.isChecked())) throw new Error('the switch did not turn on');
      await screenshot('collections-with-published');
      await published.click();
      await waitForGrid(page, ['p01']);

      // A post taken out elsewhere leaves the grid: only the published one is left, shown as all are.
      const removed = await page.evaluate(() =>
        window.__embedded.removePostFromCollection('Viagem de férias', 'p01'),
      );
      if (removed !== 'loaded') throw new Error(`removing ended in ${removed}`);
      await waitForGrid(page, ['p04']);

      // Deleted from its sheet: the page closes, and a collection of that name is empty again.
      await page.getByRole('button', { name: 'opções da coleção' }).click();
      await page.getByRole('button', { name: 'excluir coleção' }).click();
      await page
        .getByText('você vai excluir a coleção ”Viagem de férias”. esta ação não poderá ser desfeita.')
        .waitFor();
      await page.getByRole('button', { name: 'excluir', exact: true }).click();
      await page.waitForFunction(() => !window.__embedded.routeStack().includes('/my-collection'));
      await page.evaluate(() => window.__embedded.pushNamed('/my-collection', 'Viagem de férias'));
      await page
        .getByText(/para adicionar posts à essa coleção/)
        .last()
        .waitFor({ timeout: 20000 });
      await screenshot('collections-deleted');

      // A curated collection from a link: its posts, then the heart makes it one of Ana's.
      await page.goto(`${baseUrl}/?id_collection=d-especial-beleza`);
      await waitForTop(page, '/collection');
      await page.getByText('especial beleza', { exact: true }).last().waitFor({ timeout: 20000 });
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="collection-grid"] [data-testid^="post-item-p"]').length >
          0,
      );
      await page.getByRole('button', { name: 'favoritar coleção' }).click();
      await page.getByRole('button', { name: 'tirar coleção dos favoritos' }).waitFor();
      const favourited = await page.evaluate(() => window.__embedded.settleCollections());
      if (favourited !== 'loaded') throw new Error(`favouriting ended in ${favourited}`);
      // The copy is one of her collections now: its page lists the curated posts.
      await page.evaluate(() => window.__embedded.pushNamed('/my-collection', 'especial beleza'));
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="my-collection-grid"] [data-testid^="post-item-p"]')
            .length > 0,
        null,
        { timeout: 20000 },
      );
      await screenshot('collections-favourite');

      // A link whose id is not one plain segment shows the empty screen.
      await page.goto(`${baseUrl}/?id_collection=..%2Fusers%2Fdemo-ana`);
      await waitForTop(page, '/collection');
      await page.getByText('collection vazia, tente acessar mais tarde!').waitFor({ timeout: 20000 });
    },
  },
];
