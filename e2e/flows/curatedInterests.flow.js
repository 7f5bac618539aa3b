// The signed-in owner scrolls the one page down to its curated collections and opens one, follows
// an interest at "/hashtag-manager", browses its posts at "/hashtag-post" and unfollows from a post.
const { waitForTop } = require('../support');
const stack = (page) => page.evaluate(() => window.__embedded.routeStack());

/** Scrolls a list to its end, again and again, until the element shows up. */
async function scrollUntil(page, listTestId, locator, rounds = 30) {
  for (let i = 0; i < rounds; i++) {
    if (await locator.count()) return;
    await page.getByTestId(listTestId).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  await locator.first().waitFor({ timeout: 5000 });
}

const tagCount = (page) =>
  page.locator('[data-testid^="hashtag-post-tag-"]:not([data-testid$="-touch"])').count();

module.exports = [
  {
    name: 'the one page ends with the curated collections; an interest is followed, browsed and unfollowed',
    run: async ({ page, baseUrl, screenshot }) => {
      await page.goto(baseUrl);
      await page.getByTestId('start-page').waitFor({ timeout: 20000 });
      await page.waitForFunction(() => window.__embedded && window.__embedded.signInDemoAccount);
      await page.evaluate(() => window.__embedded.signInDemoAccount('ana.souza@exemplo.com.br'));
      await waitForTop(page, '/home');
      // She opens the app again signed in, so her user loads beneath the home.
      await page.reload();
      await page.getByTestId('home-page').waitFor({ timeout: 20000 });
      // The curated collections end the one page while the recommendations are off; the one page
      // reads the flag when its tab is shown again.
      await page.evaluate(() => {
        window.__embedded.setRemoteConfig('enabled_onepage_collections_recommendation', 'false');
        window.__embedded.setRemoteConfig('default_hashtags', '["maquiagem", "cabelo"]');
      });
      // The tab bar may be drawn again as the home's first data arrives: tap until the tab shows.
      for (let attempt = 1; ; attempt++) {
        await page.getByRole('tab', { name: 'busca' }).click();
        try {
          await page.getByTestId('search-page').waitFor({ timeout: 10000 });
          break;
        } catch (error) {
          if (attempt === 3) throw error;
        }
      }
      await page.getByRole('tab', { name: 'início' }).click();
      await page.getByTestId('one-page-feed').waitFor({ timeout: 20000 });

      // The collection of the day comes first, then the collections of her segments.
      const feed = page.getByTestId('one-page-feed');
      await scrollUntil(page, 'one-page-feed', feed.getByText('sugestão do dia'));
      await scrollUntil(page, 'one-page-feed', page.getByTestId('curated-c01'));
      await page.getByTestId('curated-c01').getByText('beleza em alta').waitFor();
      await page.getByTestId('curated-c01').getByText('para salões, barbearias e estúdios').waitFor();
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="curated-c01"] img')].some(
            (img) => img.src.includes('/catalogue/posts/') && img.complete && img.naturalWidth > 0,
          ),
        null,
        { timeout: 20000 },
      );
      // The feed may draw the row again as its next page arrives: scroll to the row then drawn.
      for (let attempt = 1; ; attempt++) {
        try {
          await page.getByTestId('curated-c01').scrollIntoViewIfNeeded({ timeout: 5000 });
          break;
        } catch (error) {
          if (attempt === 3) throw error;
        }
      }
      await screenshot('curated-rows');

      // Its "mais" opens the curated collection page with the collection.
      await page.getByTestId('curated-more-c01').click();
      await waitForTop(page, '/detail-collection');
      await page.getByTestId('detail-collection-page').last().waitFor({ timeout: 20000 });
      await page.getByText('beleza em alta').last().waitFor();
      await screenshot('curated-collection-opened');
      await page.goBack();
      await waitForTop(page, '/home');

      // The interest manager: her two interests selected, the defaults after them.
      await page.evaluate(() => window.__embedded.pushNamed('/hashtag-manager'));
      await waitForTop(page, '/hashtag-manager');
      await page.getByText('no que você tem interesse?').waitFor({ timeout: 20000 });
      await page.getByTestId('hashtag-tag-3').waitFor({ timeout: 20000 });
      for (const [i, name] of ['dicas', 'promoções', 'maquiagem', 'cabelo'].entries()) {
        await page.getByTestId(`hashtag-tag-${i}`).getByText(name).waitFor();
      }
      // Following a default, then one of her own typed in.
      await page.getByTestId('hashtag-tag-2').getByText('maquiagem').click();
      await page.getByTestId('hashtag-tag-2').getByText('maquiagem').waitFor();
      await page.getByTestId('hashtag-manager-input-input').fill('Unhas');
      await page.getByText('adicionar').click();
      await page.getByTestId('hashtag-tag-3').getByText('unhas').waitFor();
      if ((await page.getByTestId('hashtag-manager-input-input').inputValue()) !== '')
        throw new Error('the field was not cleared');
      await screenshot('interest-manager');

      // "continuar" puts the interest posts in the manager's place.
      await page.getByRole('button', { name: 'continuar' }).click();
      await waitForTop(page, '/hashtag-post');
      const names = await stack(page);
      if (names.includes('/hashtag-manager')) throw new Error(`the stack is ${names}`);
      await page.getByTestId('explore-posts').waitFor({ timeout: 20000 });
      if ((await tagCount(page)) !== 4) throw new Error(`${await tagCount(page)} interests are shown`);
      await page.locator('[data-testid^="explore-post-"]').first().waitFor();
      await page.getByText(' • seguindo').first().waitFor();
      await screenshot('interest-posts');

      // The end of the list brings more (or, with all shown, a fresh first page).
      const before = await page.locator('[data-testid^="explore-post-"]').count();
      await page.getByTestId('explore-posts').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(1000);
      if ((await page.locator('[data-testid^="explore-post-"]').count()) === 0)
        throw new Error(`no post after the next page (${before} before)`);

      // A post opens the post page.
      await page.getByTestId('explore-posts').evaluate((el) => {
        el.scrollTop = 0;
      });
      const first = page.locator('[data-testid^="explore-open-"]').first();
      const postId = (await first.getAttribute('data-testid')).replace('explore-open-', '');
      await first.click();
      await waitForTop(page, '/view-post');
      await page.getByTestId('view-post-page').last().waitFor({ timeout: 20000 });
      await page.goBack();
      await waitForTop(page, '/hashtag-post');

      // Unfollowing the interest of that post from its row.
      const followed = await page
        .getByTestId(`explore-post-${postId}`)
        .locator('div[dir="auto"]')
        .first()
        .innerText();
      await page.getByTestId(`explore-menu-${postId}`).click();
      await page.getByText('deixar de seguir').click();
      await page.getByText('deixar de seguir').waitFor({ state: 'detached' });
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid^="hashtag-post-tag-"]:not([data-testid$="-touch"])')
            .length === 3,
        null,
        { timeout: 20000 },
      );
      await screenshot('interest-unfollowed');

      // A reload keeps the page, without the interest she left.
      await page.reload();
      await waitForTop(page, '/hashtag-post');
      await page.getByTestId('explore-posts').waitFor({ timeout: 20000 });
      if ((await tagCount(page)) !== 3) throw new Error(`${await tagCount(page)} interests after the reload`);

      // Saved on her document: the manager shows the interest among the ones she does not follow.
      await page.evaluate(() => window.__embedded.pushNamed('/hashtag-manager'));
      await waitForTop(page, '/hashtag-manager');
      await page.getByTestId('hashtag-tag-3').waitFor({ timeout: 20000 });
      const order = await page
        .locator('[data-testid^="hashtag-tag-"]:not([data-testid$="-touch"])')
        .allInnerTexts();
      const at = order.map((t) => t.trim()).indexOf(followed.trim());
      if (at < 3) throw new Error(`${followed} is still followed: ${order.join(', ')}`);
    },
  },
];
