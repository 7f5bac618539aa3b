/** The help-centre host is a deployment setting. */
const HELP_CENTRE_HOST = (process.env.EXPO_PUBLIC_HELP_CENTRE_HOST ?? '').trim() || 'help.velmora.invalid';

export const HELP_CENTRE_CARD_PATH = '/pt-BR/collections/2756118-seu-link-cartao-de-visita';

export const HELP_MESSAGE = 'Olá, gostaria de conversar sobre o meu link & cartão de visita Velmora';

/** The help page on the web card, always over https. */
export function helpPageUrl(host: string = HELP_CENTRE_HOST): string {
  return helpCentreUrl(HELP_CENTRE_CARD_PATH, host);
}

/** A page of the help centre by its path, always over https. */
export function helpCentreUrl(path: string, host: string = HELP_CENTRE_HOST): string {
  return `https://${host}${path}`;
}
