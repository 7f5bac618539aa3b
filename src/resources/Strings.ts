import { isIOS } from '../platform/device';

const plural = (count: number, one: string, many: string): string => `${count}${count < 2 ? one : many}`;

/** The first ten characters, counted by code point so an emoji is never cut in half. */
const firstTen = (text: string): string => Array.from(text).slice(0, 10).join('');

/** User-facing texts that take parameters, and a few plain ones. */
export class Strings {
  static readonly help = 'ajuda';
  static readonly forYouAddInPosts = 'pra você adicionar nos posts';
  static readonly yourRegisterData = 'seus dados cadastrais';
  static readonly talk_to_humann = 'falar com um humano';
  static readonly facebook_account_in_use = 'essa conta do Facebook já está vinculada a outro login';

  static youEarnedPoints = (points: number): string => `Você ganhou ${points} pontos`;

  static results = (count: string): string => `${count} resultados`;

  static message_bottom_sheet_app_not_installed = (app: string): string =>
    `você não tem o ${app} instalado nesse aparelho. gostaria de instalar o ${app}?`;

  static title_bottom_sheet_app_not_installed = (app: string): string => `${app} não está instalado`;

  static go_to_store = (): string => `ir para ${isIOS() ? 'App Store' : 'Google Play'}`;

  static you_scheduler_to_publish = (day: string, month: string, weekday: string, time: string): string =>
    `você agendou um lembrete para publicar este post em ${day}, de ${month}, ${weekday} às ${time}.`;

  static you_scheduler_to_publish_tomorrow = (dayWord: string, time: string): string =>
    `você agendou um lembrete para publicar este post ${dayWord}, às ${time}.`;

  static you_scheduler_to_publish_today = (time: string): string => `publique este post às ${time}`;

  static success_to_scheduler_to_publish = (when: string): string => `agendado para ${when}`;

  static title_to_publish = (when: string): string => `publicar em ${when}`;

  static reminder_notification = (userName: string, when: string): string =>
    `ei ${userName}, está na hora de você publicar o post que você agendou para ${when}.`;

  static publishSegmentReminderTitle = (time: string): string => `publique às ${time}`;

  static publishSegmentTitle = (time: string, title: string): string =>
    `publique às ${time} • ${title.split('assuntos gerais de').join('').trim()}`;

  static saveOnlyImage = (n: number): string => `publicar a imagem ${n}`;

  static saveQtdImages = (count: number): string =>
    count === 1 ? 'salvar a imagem' : `salvar as ${count} imagens`;

  static saveds = (count: number): string => plural(count, ' salvo', ' salvos');

  static publisheds = (count: number): string => plural(count, ' publicado', ' publicados');

  static qtd_likes = (count: number): string => plural(count, ' curtida', ' curtidas');

  static show_more_posts = (subject: string): string => `ver mais ${subject} posts`;

  static show_more_posts_segments = (subject: string): string => `ver mais ${subject} em outros ramos`;

  static snack_bar_post_save_collection_success = (name: string): string => `post salvo em ${name}`;

  static snack_bar_post_remove_collection_success = (name: string): string => `post removido de ${name}`;

  static delete_custom_collection = (name: string): string =>
    `você vai excluir a coleção \u201D${name}\u201D. esta ação não poderá ser desfeita.`;

  static likeNotification = (userName: string, suggestion: string): string =>
    `ei ${userName}, você recebeu novas curtidas na sua sugestão ${firstTen(suggestion)}...\nvenha ver`;

  static commentNotification = (userName: string, suggestion: string): string =>
    `ei ${userName}, você recebeu novas comentários na sua sugestão ${firstTen(suggestion)}...\nvenha ver`;

  static push_indicator = (friend: string): string => `${friend} instalou o Velmora graças à sua indicação.`;

  static how_many_indicated = (count: number | string): string => `${count} indicados`;

  static reviewText = (link: string): string =>
    'Oi, tudo bem? Você poderia me deixar avaliação? Seu depoimento me ajuda a conquistar novos ' +
    `clientes e a saber como está o meu serviço. Muito obrigado!\n${link}`;

  static level = (level: number): string => `nível ${level}`;

  static points = (points: number): string => `${points} pontos`;

  static betweenLevels = (lower: number, upper: number): string => `${lower} - ${upper} pontos`;

  static retryInTime = (minutes: number): string => `tente novamente em ${minutes} min`;

  static profile_version = (version: string): string => `versão ${version}`;
}
