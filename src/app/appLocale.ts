import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { ptBR } from 'date-fns/locale/pt-BR';

export type RelativeTimeMessages = Readonly<Record<string, string>>;

const relativeLocales = new Map<string, RelativeTimeMessages>();

/** Short Brazilian Portuguese relative times ("5 min", "2 d") for the screens that ask for them. */
const ptBrShort: RelativeTimeMessages = {
  prefixAgo: '',
  suffixAgo: '',
  lessThanOneMinute: 'agora',
  aboutAMinute: '1 min',
  minutes: '%d min',
  aboutAnHour: '1 h',
  hours: '%d h',
  aDay: '1 d',
  days: '%d d',
  aboutAMonth: '1 mês',
  months: '%d meses',
  aboutAYear: '1 ano',
  years: '%d anos',
};

export function setRelativeTimeLocale(name: string, messages: RelativeTimeMessages): void {
  relativeLocales.set(name, messages);
}

export function relativeTimeLocale(name: string): RelativeTimeMessages | undefined {
  return relativeLocales.get(name);
}

/** The only locale is pt-BR, whatever the device says. */
export function applyAppLocale(): void {
  setDefaultOptions({ locale: ptBR });
  setRelativeTimeLocale('pt_BR_short', ptBrShort);
}
