/** Markup already escaped, or written by the platform itself. */
export class Html {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text;
  }
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

function piece(value: unknown): string {
  if (value instanceof Html) return value.text;
  if (Array.isArray(value)) return value.map(piece).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(String(value));
}

/** A template whose every interpolated value is escaped, unless it is `Html` already. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  let text = strings[0];
  for (let i = 0; i < values.length; i++) text += piece(values[i]) + strings[i + 1];
  return new Html(text);
}

/** An address the pages may point an image or link at: a path of this origin, or http(s). */
export function safeAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  if (/^\/(?!\/)/.test(address)) return address;
  return /^https?:\/\/[^\s"'<>]+$/i.test(address) ? address : null;
}

/** A form field's message under it, named so the field can point at it. */
export function fieldError(id: string, message: string | undefined): Html {
  return message ? html`<p class="error" id="${`${id}-error`}">${message}</p>` : html``;
}

/** The attributes that mark a field wrong and tie it to its message. */
export function invalid(id: string, message: string | undefined): Html {
  return message ? html` aria-invalid="true" aria-describedby="${`${id}-error`}"` : html``;
}
