// Two phones, one shared server (started here on a free port over a new data folder): Ana posts a
// post idea with a reference image under one of her segments; Bia, on the second phone, finds it
// under "mais recentes", likes it and comments on it; Ana gets the notice, opens the idea from it,
// sees who liked it ("1 curtida") and the comment, and deletes it; Bia is never offered the delete.
const path = require('node:path');
const zlib = require('node:zlib');

const {
  expectAccessible,
  submitSignUp,
  tapAtRest,
  uniqueEmail,
  waitForStack,
  waitForTop,
  withSharedServer,
} = require('../support');

const PASSWORD = 'senha-forte-123';
const IDEA = 'Vitrine de antes e depois: o cabelo da cliente em dois cliques';
const COMMENT = 'Adorei, vou testar no salão!';
const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/** A small PNG of one colour, made here so the flow needs no file of its own. */
function png(width, height, [r, g, b]) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([r, g, b]))]);
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const top = (page, id) => page.getByTestId(id).last();

/** A new account that chooses "beleza" and "Salão de beleza" and lands on the home. */
async function signUp(page, baseUrl, name) {
  await page.goto(baseUrl);
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  await submitSignUp(page, name, uniqueEmail(name.split(' ')[0].toLowerCase()), PASSWORD);
  await waitForStack(page, ['/onboarding-segment'], 30000);
  await page.getByText('qual é a principal área de').waitFor({ timeout: 20000 });
  await page.getByTestId('segment-item-beleza').click();
  await page.getByText('legal!').waitFor();
  await page.getByTestId('segment-item-beleza-salao').click();
  await page.getByTestId('onboarding-segment-done').click();
  await waitForStack(page, ['/home'], 30000);
  await page.getByTestId('home-page').waitFor({ timeout: 20000 });
}

async function openIdeasTab(page) {
  await page.getByRole('tab', { name: 'sugerir' }).click();
  await page.getByTestId('suggest-page').waitFor({ timeout: 20000 });
}

/** The card of the idea with this text, once the feed lists it. */
function cardOf(page, text) {
  return page.locator('[data-testid^="suggest-card-"]').filter({ hasText: text }).last();
}

async function chooseFilter(page, label) {
  await page.getByRole('button', { name: 'exibir mensagens' }).click();
  await page.getByText('exibir mensagens', { exact: true }).waitFor();
  // A tap on a row of a sheet still sliding up is lost: the user taps it once it stands still.
  await tapAtRest(page, page.getByRole('button', { name: label }));
  await page.getByText('exibir mensagens', { exact: true }).waitFor({ state: 'detached' });
}

/** Ana's new idea under "Salão de beleza", without a picture, back on her feed. */
async function postIdea(page, text) {
  await openIdeasTab(page);
  await page.getByRole('button', { name: 'qual é a sua sugestão?' }).click();
  await top(page, 'add-suggest-page').waitFor();
  await top(page, 'add-idea-text').fill(text);
  await top(page, 'add-idea-send').click();
  await top(page, 'tag-sheet').waitFor();
  await top(page, 'tag-card-beleza-salao').click();
  await top(page, 'tag-sheet-send').click();
  await top(page, 'add-suggest-page').waitFor({ state: 'detached', timeout: 20000 });
  await cardOf(page, text).waitFor({ timeout: 20000 });
}

module.exports = [
  {
    name: 'two accounts share post ideas: posted with an image and a tag, liked and commented, noticed, deleted',
    run: async ({ page, context, baseUrl, screenshot }) => {
      await withSharedServer(context, 'ideas', async ({ second }) => {
        const bia = await second.newPage();
        const biaErrors = [];
        bia.on('pageerror', (e) => biaErrors.push(e));

        await signUp(page, baseUrl, 'Ana Souza');
        await signUp(bia, baseUrl, 'Bia Lima');

        // Ana writes an idea, attaches a picture and files it under one of her segments.
        await openIdeasTab(page);
        await page.getByRole('button', { name: 'qual é a sua sugestão?' }).click();
        await top(page, 'add-suggest-page').waitFor();
        const send = top(page, 'add-idea-send');
        if (!(await send.isDisabled())) throw new Error('"enviar" is on before any text');
        await top(page, 'add-idea-text').fill(IDEA);
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'enviar imagem de referência' }).click();
        await (
          await chooser
        ).setFiles({ name: 'vitrine.png', mimeType: 'image/png', buffer: png(64, 48, [121, 0, 173]) });
        await top(page, 'reference-image-thumbnail').waitFor({ timeout: 10000 });
        await expectAccessible(page, 'the add-idea page');
        await screenshot('suggest-add-idea');
        await send.click();
        await top(page, 'tag-sheet').waitFor();
        await top(page, 'tag-card-beleza-salao').click();
        await screenshot('suggest-tag-sheet');
        await top(page, 'tag-sheet-send').click();
        await top(page, 'add-suggest-page').waitFor({ state: 'detached', timeout: 20000 });
        await cardOf(page, IDEA).waitFor({ timeout: 20000 });
        await cardOf(page, IDEA).locator('img').first().waitFor({ timeout: 20000 });
        await screenshot('suggest-feed-author');

        // Bia finds it among the newest ideas, likes it and comments on it.
        await openIdeasTab(bia);
        await chooseFilter(bia, 'mais recentes');
        const biaCard = cardOf(bia, IDEA);
        await biaCard.waitFor({ timeout: 20000 });
        await biaCard.getByRole('button', { name: 'curtir' }).click();
        await biaCard.getByText('1 curtida').waitFor({ timeout: 20000 });
        await biaCard.getByText('curtiu', { exact: true }).waitFor();
        await bia.screenshot({ path: path.join(ARTIFACTS, 'suggest-feed-liked.png') });
        await biaCard.getByRole('button', { name: 'adicionar comentário' }).click();
        await waitForTop(bia, '/detail-suggest');
        await top(bia, 'suggest-detail-page').waitFor();
        if (await bia.getByRole('button', { name: 'apagar mensagem' }).count())
          throw new Error('Bia is offered the delete of Ana’s idea');
        await expectAccessible(bia, 'the idea page');
        await top(bia, 'comment-field').fill(COMMENT);
        await top(bia, 'comment-send').click();
        await top(bia, 'idea-comments-list').getByText(COMMENT).waitFor({ timeout: 20000 });
        await top(bia, 'suggest-detail-page').getByText('1 comentário').first().waitFor();
        await bia.screenshot({ path: path.join(ARTIFACTS, 'suggest-detail-commented.png') });

        // Ana hears of it, opens the idea from the notice: its likers and the comment.
        const banner = page.getByTestId('local-notification-banner');
        await banner.waitFor({ timeout: 30000 });
        const title = await banner.innerText();
        if (!/novas curtidas na sua sugestão|novos comentários na sua sugestão/.test(title))
          throw new Error(`the notice reads ${JSON.stringify(title)}`);
        await screenshot('suggest-notice');
        await banner.click();
        await waitForTop(page, '/detail-suggest');
        const detail = top(page, 'suggest-detail-page');
        await detail.getByText(IDEA).waitFor({ timeout: 20000 });
        await top(page, 'idea-comments-list').getByText(COMMENT).waitFor({ timeout: 20000 });
        await expectAccessible(page, 'the idea page of its author');
        await detail.getByRole('button', { name: '1 curtida' }).click();
        const likers = top(page, 'likes-page');
        await likers.getByText('1 curtida', { exact: true }).waitFor();
        await likers.getByText('Bia Lima').waitFor({ timeout: 20000 });
        // The dialog page slides in: the picture waits for it to rest.
        await page.waitForTimeout(500);
        await screenshot('suggest-likers');
        await likers.getByRole('button', { name: 'voltar' }).click();
        await likers.waitFor({ state: 'detached' });

        // Ana deletes it; her feed and Bia's lose it.
        await detail.getByRole('button', { name: 'apagar mensagem' }).click();
        await page.getByText('curtidas, comentários e anexos também serão apagados').waitFor();
        await page.getByRole('button', { name: 'apagar mesmo assim' }).click();
        await waitForTop(page, '/home', 20000);
        await openIdeasTab(page);
        await chooseFilter(page, 'somente as minhas');
        await page.getByText('não encontramos nenhum resultado').last().waitFor({ timeout: 20000 });
        await bia.goBack();
        await waitForTop(bia, '/home');
        await chooseFilter(bia, 'mais populares');
        await chooseFilter(bia, 'mais recentes');
        await cardOf(bia, IDEA).waitFor({ state: 'detached', timeout: 20000 });
        if (biaErrors.length)
          throw new Error(`Bia's page errors: ${biaErrors.map((e) => e.message).join('; ')}`);
        if (second.blocked.length)
          throw new Error(`Bia's requests left the machine: ${second.blocked.join(', ')}`);
      });
    },
  },
  {
    name: 'an idea open on its author’s phone follows the like and comments made on another; a comment sent offline shows at once',
    run: async ({ page, context, baseUrl, screenshot }) => {
      await withSharedServer(context, 'ideas-live', async ({ second }) => {
        const bia = await second.newPage();
        await signUp(page, baseUrl, 'Ana Souza');
        await signUp(bia, baseUrl, 'Bia Lima');
        const idea = 'Sorteio de um corte para quem marcar três amigas';
        await postIdea(page, idea);

        // Ana keeps her idea open.
        await cardOf(page, idea).getByRole('button', { name: idea }).click();
        await waitForTop(page, '/detail-suggest');
        const detail = top(page, 'suggest-detail-page');
        await detail.getByText(idea).waitFor({ timeout: 20000 });

        // Bia likes it with a tap on the word beside the thumb, and comments on it.
        await openIdeasTab(bia);
        await chooseFilter(bia, 'mais recentes');
        const biaCard = cardOf(bia, idea);
        await biaCard.waitFor({ timeout: 20000 });
        await biaCard.getByText('curtir', { exact: true }).click();
        await biaCard.getByText('1 curtida').waitFor({ timeout: 20000 });
        await biaCard.getByRole('button', { name: 'adicionar comentário' }).click();
        await waitForTop(bia, '/detail-suggest');
        const field = top(bia, 'comment-field');
        await field.fill('a'.repeat(2001));
        const held = (await field.inputValue()).length;
        if (held !== 2000) throw new Error(`the comment field held ${held} characters`);
        await field.fill(COMMENT);
        await top(bia, 'comment-send').click();
        await top(bia, 'idea-comments-list').getByText(COMMENT).waitFor({ timeout: 20000 });

        // Ana's page shows both without being left.
        await top(page, 'idea-comments-list').getByText(COMMENT).waitFor({ timeout: 30000 });
        const counts = top(page, 'idea-counts');
        await counts.getByText('1 curtida').waitFor({ timeout: 30000 });
        const read = (await counts.innerText()).replace(/\s+/g, ' ').trim();
        if (read !== '1 curtida • 1 comentário') throw new Error(`the counts read ${JSON.stringify(read)}`);
        await screenshot('suggest-detail-live');

        // Offline, Bia's next comment shows at once as being sent, and reaches Ana once she is back.
        const later = 'Sem sinal aqui, mando assim que voltar';
        await bia.evaluate(() => window.__embedded.setNetwork('offline'));
        await field.fill(later);
        await top(bia, 'comment-send').click();
        const pending = top(bia, 'idea-comments-list').getByTestId('comment-box').filter({ hasText: later });
        await pending.getByText(/enviando/).waitFor({ timeout: 10000 });
        if ((await field.inputValue()) !== '') throw new Error('the field kept the comment sent offline');
        await bia.screenshot({ path: path.join(ARTIFACTS, 'suggest-comment-pending.png') });
        await bia.evaluate(() => window.__embedded.setNetwork('online'));
        await pending.getByText(/enviando/).waitFor({ state: 'detached', timeout: 30000 });
        await top(page, 'idea-comments-list').getByText(later).waitFor({ timeout: 30000 });
        await detail.getByText('2 comentários').first().waitFor();
      });
    },
  },
];
