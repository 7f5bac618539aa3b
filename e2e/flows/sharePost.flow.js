// A signed-in owner shares a demo post: to the browser's share sheet ("mais opções"), to a WhatsApp
// the browser does not have (the system sheet takes over; without one the image is downloaded, and
// the page says so), and from the first-share wall home.
const { openDemoPost, passSignatureChoice, signInDemo, tapSheetRow, waitForTop } = require('../support');
const fs = require('node:fs');

// The demo catalogue's covers, read from the seed the build carries.
const COVERS = Object.entries(require('../../src/platform/core/seed/catalogue/firestore.json').posts)
  .filter(([, post]) => post.format === 'cover')
  .map(([id]) => id);

const stack = (page) => page.evaluate(() => window.__embedded.routeStack());
const channelCalls = (page) => page.evaluate(() => window.__embedded.shareChannelCalls());

/** The PNG the browser saved: its signature and its size from the header. */
async function expectPngDownload(download) {
  if (!/\.png$/.test(download.suggestedFilename())) {
    throw new Error(`the browser saved ${download.suggestedFilename()}`);
  }
  const bytes = fs.readFileSync(await download.path());
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((b, i) => bytes[i] === b)) throw new Error('the saved file is not a PNG');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  if (width !== 1080 || height !== 1080) throw new Error(`the PNG is ${width} x ${height}`);
}

module.exports = [
  {
    name: 'a post shared with "mais opções" reaches the browser as the personalised PNG',
    run: async ({ page, baseUrl, screenshot }) => {
      await signInDemo(page, baseUrl);
      await openDemoPost(page, baseUrl);
      await page.getByText('publicar', { exact: true }).last().click();
      await page.getByText('mais opções', { exact: true }).last().waitFor();
      await page.waitForTimeout(400);
      await screenshot('share-sheet');
      const download = page.waitForEvent('download', { timeout: 20000 });
      await tapSheetRow(page, 'mais opções');
      await passSignatureChoice(page);
      await expectPngDownload(await download);
      // Headless Chromium has no share sheet for files: the page says the image was downloaded.
      await page.getByText('imagem baixada', { exact: true }).last().waitFor({ timeout: 10000 });
      await screenshot('share-downloaded');

      const calls = await channelCalls(page);
      const last = calls[calls.length - 1];
      if (last.method !== 'shareOnNative' || !/^\/documents\/\d+\.png$/.test(last.arguments.url))
        throw new Error(`the channel was handed ${JSON.stringify(last)}`);
      if (!last.arguments.message.startsWith('Cada cliente, cada venda'))
        throw new Error(`the caption handed over was ${last.arguments.message}`);
      // The sheet closed itself; the post page stays.
      await page.getByText('mais opções', { exact: true }).waitFor({ state: 'detached' });
      if ((await stack(page)).slice(-1)[0] !== '/view-post') throw new Error('the post page was closed');
    },
  },
  {
    name: 'a share to WhatsApp, not installed, falls back to the system share sheet with the same PNG',
    run: async ({ page, baseUrl, screenshot }) => {
      await signInDemo(page, baseUrl);
      await page.evaluate(() =>
        window.__embedded.scriptShareAnswer('shareOnWhatsApp', { result: 'APP_NOT_FOUND' }),
      );
      await openDemoPost(page, baseUrl);
      await page.getByText('publicar', { exact: true }).last().click();
      const download = page.waitForEvent('download', { timeout: 20000 });
      await tapSheetRow(page, 'WhatsApp');
      await passSignatureChoice(page);
      await page.getByText('preparando a imagem...').last().waitFor();
      await screenshot('share-progress');
      await expectPngDownload(await download);
      await page.getByText('imagem baixada', { exact: true }).last().waitFor({ timeout: 10000 });

      const calls = (await channelCalls(page)).slice(-2);
      if (calls[0].method !== 'shareOnWhatsApp' || calls[0].outcome?.result !== 'APP_NOT_FOUND')
        throw new Error(`WhatsApp was asked ${JSON.stringify(calls[0])}`);
      if (calls[1].method !== 'shareOnNative' || calls[1].arguments.url !== calls[0].arguments.url)
        throw new Error(`the fallback was handed ${JSON.stringify(calls[1])}`);
      await page.getByText('preparando a imagem...').waitFor({ state: 'detached' });
      if ((await stack(page)).slice(-1)[0] !== '/view-post') throw new Error('the post page was closed');
    },
  },
  {
    name: 'from the first-share wall, a post shared to WhatsApp leads home',
    run: async ({ page, baseUrl, screenshot }) => {
      await signInDemo(page, baseUrl);
      // A reload opens home over the root page, which loads the signed-in user the wall needs.
      await page.goto(`${baseUrl}/home`);
      await waitForTop(page, '/home');
      await page.waitForFunction(() => window.__embedded.routeStack().length === 2);
      await page.evaluate(() =>
        window.__embedded.scriptShareAnswer('shareOnWhatsApp', { result: 'POST_SENT' }),
      );
      await page.evaluate(() => window.__embedded.openTopCollections());
      await page.getByText('olha o que já', { exact: false }).last().waitFor({ timeout: 20000 });
      // The home beneath lists posts too: only the wall's own tiles take taps.
      const wall = page.getByTestId('top-collections-list').last();
      await wall.locator('[data-testid^="post-item-p"]').first().waitFor({ timeout: 20000 });
      await screenshot('first-share-wall');
      // The wall picks its posts at random; a cover would be downloaded, not shared.
      const ids = await wall
        .locator('[data-testid^="post-item-p"]')
        .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')));
      const shareable = ids.find((id) => !COVERS.includes(id.replace('post-item-', '')));
      await wall.getByTestId(shareable).first().click();
      await waitForTop(page, '/view-post');
      await page.getByLabel('fechar').last().waitFor();
      await page.getByText('publicar', { exact: true }).last().click();
      await tapSheetRow(page, 'WhatsApp');
      await passSignatureChoice(page);
      await waitForTop(page, '/home');
      const calls = await channelCalls(page);
      if (calls[calls.length - 1].method !== 'shareOnWhatsApp')
        throw new Error(`the last hand-over was ${JSON.stringify(calls[calls.length - 1])}`);
    },
  },
];
