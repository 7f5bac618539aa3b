import { captionSummary } from './captionSummary';

describe('captionSummary', () => {
  it.each([
    [
      'the first sentence, without hashtags and emoji',
      'Cada cliente, cada venda, cada post: tudo conta. Bom dia! ☀️ #empreender #vendas',
      'Cada cliente, cada venda, cada post: tudo conta.',
    ],
    ['emoji of several code points and flags', '👩🏽‍💻 Hora de vender 🇧🇷❤️!', 'Hora de vender!'],
    ['addresses and mentions', 'Agende em https://x.invalid/a com @ana_souza', 'Agende em com'],
    ['only hashtags and emoji', '#promo 🎉 #sale', ''],
    ['nothing', null, ''],
    [
      'a long sentence, cut at a word',
      'Esmaltação em gel que dura o mês todo sem descascar e com brilho de salão todos os dias da semana inteira',
      'Esmaltação em gel que dura o mês todo sem descascar e com brilho de salão todos…',
    ],
  ])('%s', (_case, caption, summary) => {
    expect(captionSummary(caption)).toBe(summary);
  });
});
