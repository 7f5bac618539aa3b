// A salon owner searches for "bolo": the completions come as she types, Enter opens the results,
// the end of the list asks for the next page, she filters by a format and a colour, clears the
// filters and opens a post; a search that finds nothing shows the empty page. A collection of her
// segments opens from the search page with its posts; a reload keeps the result page's search, and
// its address copied into a new tab opens it again.
// The "mais" of a day collection found by segments opens its posts on the result page. A search of
// more words than the search service takes finds the posts of its first eight.
const byId = (page, id) => page.locator(`[data-testid="${id}"]`).last();
const top = (page) => page.evaluate(() => window.__embedded.routeStack().slice(-1)[0]);

async function waitForRoute(page, name) {
  // After a load the app's handle comes a few tasks later than the page.
  await page.waitForFunction((n) => window.__embedded?.routeStack().slice(-1)[0] === n, name, {
    timeout: 20000,
  });
}

/** The post tiles the result grid draws now. */
const tiles = (page) => byId(page, 'result-search').locator('[data-testid^="waterfall-cell-"]');

async function waitForTiles(page, count) {
  await page.waitForFunction(
    (n) => {
      const grids = document.querySelectorAll('[data-testid="result-search"]');
      const grid = grids[grids.length - 1];
      return grid && grid.querySelectorAll('[data-testid^="waterfall-cell-"]').length === n;
    },
    count,
    { timeout: 20000 },
  );
}

async function signInToSearch(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByTestId('start-page').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 10000 });
  await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
  await waitForRoute(page, '/home');
  // A new start loads the signed-in user from "/", as the app does after sign-in.
  await page.reload();
  await waitForRoute(page, '/home');
  // The search tab of the home shell when there is one, else the search route. The home page
  // loads on its first visit, so its tab bar may come a moment after the address.
  const tab = page.getByRole('tab', { name: 'busca' });
  await tab
    .first()
    .waitFor({ timeout: 10000 })
    .catch(() => undefined);
  if (await tab.count()) await tab.first().click();
  else await page.evaluate(() => window.__embedded.pushNamed('/search'));
  await page.getByText('busca por cor').last().waitFor({ timeout: 20000 });
  await byId(page, 'color-row').waitFor({ timeout: 20000 });
}

/** Opens the search field from the pill (unless open) and types like a phone keyboard would. */
async function typeQuery(page, text) {
  if (!(await page.locator('[data-testid="search-field"]').count())) await byId(page, 'search-pill').click();
  const field = byId(page, 'search-field');
  await field.waitFor();
  await field.pressSequentially(text, { delay: 60 });
  return field;
}

async function scrollResultsToEnd(page) {
  const list = byId(page, 'result-components');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
}

/** The social collection of the day as a collection that is not fixed, around today's date. */
async function socialCollectionOfSegments(page, collectionId) {
  await page.evaluate((id) => {
    const two = (n) => String(n).padStart(2, '0');
    const entries = [-1, 0, 1].map((offset) => {
      const d = new Date();
      d.setDate(d.getDate() + offset);
      return {
        data: `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`,
        nome: 'Velmora',
        img_avatar: '/catalogue/social/avatar.png',
        texto: 'separamos posts especiais para você hoje!',
        id_collection: id,
      };
    });
    window.__embedded.setRemoteConfig('social_collection', JSON.stringify(entries));
  }, collectionId);
}

module.exports = [
  {
    name: 'search "bolo", page on, filter by format and colour, clear, open a post; nothing found shows the empty page',
    run: async ({ page, context, baseUrl, screenshot }) => {
      await signInToSearch(page, baseUrl);
      await screenshot('search-page');

      // A collection of the first segment's group opens with its posts.
      await byId(page, 'grid-0').locator('[data-testid="collection-0"]').click();
      await waitForRoute(page, '/collection');
      await byId(page, 'collection-page')
        .locator('[data-testid^="waterfall-cell-"]')
        .first()
        .waitFor({ timeout: 20000 });
      await page.goBack();
      await page.getByText('busca por cor').last().waitFor();

      // The field takes the focus as it opens; scrolling the suggestions closes the keyboard.
      await byId(page, 'search-pill').click();
      await page.getByText('temas que podem te interessar').last().waitFor({ timeout: 20000 });
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      if ((await focused()) !== 'search-field') throw new Error('the search field did not take the focus');
      const suggestions = await byId(page, 'search-suggestions').boundingBox();
      await page.mouse.move(suggestions.x + suggestions.width / 2, suggestions.y + suggestions.height / 2);
      await page.mouse.wheel(0, 400);
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') !== 'search-field',
      );
      await byId(page, 'app-bar-back').click();

      // Typing: the completions follow each key; Enter submits the query as typed.
      const field = await typeQuery(page, 'bolo');
      await byId(page, 'auto-suggestions').getByRole('button').first().waitFor({ timeout: 20000 });
      const completions = await byId(page, 'auto-suggestions').getByRole('button').allInnerTexts();
      if (!completions.some((c) => c.includes('bolo')))
        throw new Error(`completions: ${completions.join(', ')}`);
      await screenshot('search-typing');
      await field.press('Enter');
      await waitForRoute(page, '/search-result');
      await page.getByText('6 resultados').last().waitFor({ timeout: 20000 });
      await page.getByText('ver mais 7 em outros ramos').last().waitFor();
      await waitForTiles(page, 6);
      await screenshot('search-results');

      // The end of the list asks for the second page; it is empty, so the sheet offers all segments.
      await scrollResultsToEnd(page);
      await page.getByText('não encontrou?').last().waitFor({ timeout: 20000 });
      await page.getByText('ver mais 7 posts').last().waitFor();
      await screenshot('search-second-page');
      await page.getByText('cancelar', { exact: true }).last().click();
      await page.getByText('não encontrou?').waitFor({ state: 'detached', timeout: 10000 });

      // A format from the filter sheet.
      await byId(page, 'filters-chip-touch').click();
      await byId(page, 'filter-sheet').waitFor();
      await byId(page, 'filter-format-stories-touch').click();
      await screenshot('search-filter-sheet');
      await byId(page, 'filter-sheet-apply').click();
      await byId(page, 'filter-sheet').waitFor({ state: 'detached' });
      await waitForTiles(page, 2);
      await byId(page, 'filters-chip-badge').waitFor();
      if ((await byId(page, 'filters-chip-badge').innerText()).trim() !== '1')
        throw new Error('the filters chip does not count the format');

      // A colour of the colour row, on top of the format.
      await byId(page, 'color-verde').click();
      await waitForTiles(page, 1);
      await screenshot('search-filtered');

      // "remover filtros" searches again without format nor colour.
      await byId(page, 'filters-chip-touch').click();
      await byId(page, 'filter-sheet-remove').click();
      await byId(page, 'filter-sheet').waitFor({ state: 'detached' });
      await waitForTiles(page, 6);
      if (await byId(page, 'filters-chip-badge').count())
        throw new Error('the filters chip still counts filters');

      // A post opens the post page.
      await tiles(page).first().locator('[role="button"]').first().click();
      await waitForRoute(page, '/view-post');
      await byId(page, 'view-post-page').waitFor({ timeout: 20000 });
      await page.goBack();
      await waitForRoute(page, '/search-result');

      // A search that finds nothing anywhere (the field opens with the page's query).
      await byId(page, 'search-pill').click();
      await byId(page, 'search-field-clear').click();
      const again = await typeQuery(page, 'xyzxyz');
      await again.press('Enter');
      await page.getByText('não encontramos resultados para').last().waitFor({ timeout: 20000 });
      await page.getByText('termos mais buscados no seu segmento').last().waitFor();
      await screenshot('search-nothing-found');
      if ((await top(page)) !== '/search-result') throw new Error('the empty search left the result page');

      // A reload keeps the address and the search.
      if (new URL(page.url()).searchParams.get('query') !== 'xyzxyz')
        throw new Error(`the result page's address is ${page.url()}`);
      await page.reload();
      await waitForRoute(page, '/search-result');
      await page.getByText('não encontramos resultados para').last().waitFor({ timeout: 20000 });
      await page.getByText('xyzxyz').last().waitFor();

      // The address copied into a new tab, which remembers nothing, opens the same search.
      const copy = await context.newPage();
      await copy.goto(page.url());
      await waitForRoute(copy, '/search-result');
      await copy.getByText('não encontramos resultados para').last().waitFor({ timeout: 20000 });
      await copy.getByText('xyzxyz').last().waitFor();
      await copy.close();
    },
  },
  {
    name: 'the "mais" of a day collection by segments opens its posts on the result page',
    run: async ({ page, baseUrl, screenshot }) => {
      await signInToSearch(page, baseUrl);
      await socialCollectionOfSegments(page, 'd-especial-beleza');
      // The one page reads the day's collection as it is made.
      await page.getByRole('tab', { name: 'início' }).first().click();
      const more = byId(page, 'social-collection-more');
      await more.waitFor({ timeout: 20000 });
      await more.scrollIntoViewIfNeeded();
      await more.click();
      await waitForRoute(page, '/search-result');
      await page.getByText('especial beleza').last().waitFor({ timeout: 20000 });
      const cells = byId(page, 'collection-result-grid').locator('[data-testid^="waterfall-cell-"]');
      await cells.first().waitFor({ timeout: 20000 });
      await screenshot('search-collection-more');
      await cells.first().locator('[role="button"]').first().click();
      await waitForRoute(page, '/view-post');
      await byId(page, 'view-post-page').waitFor({ timeout: 20000 });
      await page.goBack();
      await waitForRoute(page, '/search-result');
      await cells.first().waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'a search of fifteen words finds the post its first eight words describe, never a failure',
    run: async ({ page, baseUrl, screenshot }) => {
      await signInToSearch(page, baseUrl);
      const field = await typeQuery(
        page,
        'cabelo bem cuidado muda o dia agende sua hidratação e venha relaxar com a gente',
      );
      await field.press('Enter');
      await waitForRoute(page, '/search-result');
      await page.getByText('1 resultado').last().waitFor({ timeout: 20000 });
      await waitForTiles(page, 1);
      if (await byId(page, 'result-failed').count()) throw new Error('the long search failed');
      await screenshot('search-long-query');
      // The post it found opens.
      await tiles(page).first().locator('[role="button"]').first().click();
      await waitForRoute(page, '/view-post');
      await byId(page, 'view-post-page').waitFor({ timeout: 20000 });
    },
  },
];
