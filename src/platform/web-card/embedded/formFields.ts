import type { RouteRequest } from '../../http/embedded/router';

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return '';
  }
}

/** The fields of a form the page sent (url-encoded); every value of a name, in order. */
export class FormFields {
  private constructor(private readonly pairs: readonly [string, string][]) {}

  static of(req: RouteRequest): FormFields {
    const text = req.body.kind === 'text' ? req.body.value : '';
    const pairs = text
      .split('&')
      .filter((part) => part !== '')
      .map((part): [string, string] => {
        const at = part.indexOf('=');
        return at < 0 ? [decode(part), ''] : [decode(part.slice(0, at)), decode(part.slice(at + 1))];
      });
    return new FormFields(pairs);
  }

  /** The field's first text with its ends trimmed; the empty text when it was not sent. */
  text(name: string): string {
    return (this.pairs.find(([key]) => key === name)?.[1] ?? '').trim();
  }

  all(name: string): string[] {
    return this.pairs.filter(([key]) => key === name).map(([, value]) => value);
  }
}
