import { setPlatformOverride } from '../platform/device';
import { Strings } from './Strings';

describe('Strings', () => {
  afterEach(() => setPlatformOverride(undefined));

  it.each([
    [Strings.saveds(0), '0 salvo'],
    [Strings.saveds(1), '1 salvo'],
    [Strings.saveds(2), '2 salvos'],
    [Strings.publisheds(1), '1 publicado'],
    [Strings.publisheds(5), '5 publicados'],
    [Strings.qtd_likes(1), '1 curtida'],
    [Strings.qtd_likes(2), '2 curtidas'],
    [Strings.saveQtdImages(1), 'salvar a imagem'],
    [Strings.saveQtdImages(0), 'salvar as 0 imagens'],
    [Strings.saveQtdImages(3), 'salvar as 3 imagens'],
    [Strings.profile_version('4.2.0'), 'versão 4.2.0'],
    [Strings.retryInTime(15), 'tente novamente em 15 min'],
    [Strings.betweenLevels(100, 250), '100 - 250 pontos'],
    [Strings.youEarnedPoints(30), 'Você ganhou 30 pontos'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('builds the reminder sentences from the pieces the caller formats', () => {
    expect(Strings.you_scheduler_to_publish('05', 'março', 'quinta-feira', '09:30')).toBe(
      'você agendou um lembrete para publicar este post em 05, de março, quinta-feira às 09:30.',
    );
    expect(Strings.you_scheduler_to_publish_tomorrow('amanhã', '18:00')).toBe(
      'você agendou um lembrete para publicar este post amanhã, às 18:00.',
    );
    expect(Strings.reminder_notification('Ana', 'hoje')).toBe(
      'ei Ana, está na hora de você publicar o post que você agendou para hoje.',
    );
  });

  it('strips every "assuntos gerais de" from a segment title and trims it', () => {
    expect(Strings.publishSegmentTitle('10:00', ' assuntos gerais de padaria ')).toBe(
      'publique às 10:00 • padaria',
    );
    expect(Strings.publishSegmentTitle('10:00', ' assuntos gerais de  assuntos gerais de ')).toBe(
      'publique às 10:00 • ',
    );
  });

  it('quotes a collection name with the typographic closing quote on both sides', () => {
    expect(Strings.delete_custom_collection('verão')).toBe(
      'você vai excluir a coleção \u201Dverão\u201D. esta ação não poderá ser desfeita.',
    );
  });

  it('cuts a suggestion to its first ten characters, keeping a shorter one whole', () => {
    expect(Strings.likeNotification('Bia', 'promoção de inverno')).toBe(
      'ei Bia, você recebeu novas curtidas na sua sugestão promoção d...\nvenha ver',
    );
    expect(Strings.commentNotification('Bia', 'bolo')).toBe(
      'ei Bia, você recebeu novas comentários na sua sugestão bolo...\nvenha ver',
    );
  });

  it.each([
    ['ios', 'ir para App Store'],
    ['android', 'ir para Google Play'],
    ['other', 'ir para Google Play'],
  ] as const)('names the store on %s', (platform, expected) => {
    setPlatformOverride(platform);
    expect(Strings.go_to_store()).toBe(expected);
  });
});
