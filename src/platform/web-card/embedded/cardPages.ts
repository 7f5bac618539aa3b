import { WEB_CARD_PATH } from '../bridge';
import { fieldError, html, invalid, safeAddress, type Html } from './html';
import { page, type CardPage } from './pageLayout';
import type { StoredCardProfile, StoredService, StoredTestimonial } from './webCardStore';

/** The card's colours when it has none of its own: the app's purple. */
export const DEFAULT_CARD_COLOR = '#7900AD';

export interface CardView {
  profile: StoredCardProfile;
  services: readonly StoredService[];
  testimonials: readonly StoredTestimonial[];
}

export const cardAddress = (slug: string) => `${WEB_CARD_PATH}/${encodeURIComponent(slug)}`;
export const reviewAddress = (slug: string) => `${cardAddress(slug)}/review`;

export function brl(cents: number): string {
  const [whole, decimals] = (Math.round(Math.abs(cents)) / 100).toFixed(2).split('.');
  return `${cents < 0 ? '-' : ''}R$\u00A0${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${decimals}`;
}

export function dayText(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function stars(rating: number): Html {
  const whole = Math.max(0, Math.min(5, Math.round(rating)));
  return html`<span class="stars" role="img" aria-label="${`${whole} de 5 estrelas`}"
    >${'★'.repeat(whole)}${'☆'.repeat(5 - whole)}</span
  >`;
}

function initialOf(name: string | null | undefined): string {
  return (name ?? '').trim().charAt(0).toUpperCase() || 'V';
}

/** The card's head: its colour, its logo (or the name's first letter), name and line of business. */
function cardTop(profile: StoredCardProfile, heading: 'h1' | 'h2'): Html {
  const color = profile.background?.color ?? DEFAULT_CARD_COLOR;
  const logo = safeAddress(profile.logo_url);
  const name = profile.name ?? '';
  const title =
    heading === 'h1' ? html`<h1>${name}</h1>` : html`<h2 style="margin:0;color:#fff">${name}</h2>`;
  return html`<div class="card-top" style="${`background:${color}`}">
    <div class="badge" aria-hidden="true">
      ${initialOf(name)}${logo ? html`<img src="${logo}" alt="" />` : ''}
    </div>
    <div>${title}${profile.industry ? html`<p>${profile.industry}</p>` : ''}</div>
  </div>`;
}

function whatsappAddress(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `https://wa.me/${digits.length <= 11 ? `55${digits}` : digits}`;
}

function servicesList(services: readonly StoredService[]): Html {
  const shown = services.filter((s) => s.isActive && !s.deletedAt);
  if (shown.length === 0) return html``;
  return html`<h2>serviços</h2>
    <ul class="list">
      ${shown.map(
        (s) =>
          html`<li>
            <div class="row"><strong>${s.title}</strong><span>${brl(s.price)}</span></div>
            ${s.description ? html`<p class="muted" style="margin:6px 0 0">${s.description}</p>` : ''}
          </li>`,
      )}
    </ul>`;
}

export function reviewsList(testimonials: readonly StoredTestimonial[], empty: string): Html {
  if (testimonials.length === 0) return html`<p class="muted">${empty}</p>`;
  return html`<ul class="list">
    ${testimonials.map(
      (t) =>
        html`<li>
          <div class="row"><strong>${t.name}</strong>${stars(t.rating)}</div>
          <p style="margin:6px 0 0">${t.review}</p>
          <p class="muted" style="margin:4px 0 0">${dayText(t.createdAt)}</p>
        </li>`,
    )}
  </ul>`;
}

function average(testimonials: readonly StoredTestimonial[]): string {
  const mean = testimonials.reduce((sum, t) => sum + t.rating, 0) / testimonials.length;
  return mean.toFixed(1).replace('.', ',');
}

/** The card as customers see it; the admin page shows the same, with `heading` h2. */
export function cardMarkup(view: CardView, { heading = 'h1' }: { heading?: 'h1' | 'h2' } = {}): Html {
  const { profile } = view;
  const shown = view.testimonials.filter((t) => t.active);
  const slug = profile.slug ?? '';
  return html`<article class="card" aria-label="${`cartão de visita de ${profile.name ?? ''}`}">
    ${cardTop(profile, heading)}
    <div class="card-body">
      ${profile.description ? html`<p>${profile.description}</p>` : ''}
      ${profile.phone ? html`<a class="button" href="${whatsappAddress(profile.phone)}" rel="noopener noreferrer">falar no WhatsApp</a>` : ''}
      ${servicesList(view.services)}
      <h2>
        avaliações${shown.length ? html` <span class="muted">(${shown.length} · nota ${average(shown)})</span>` : ''}
      </h2>
      ${reviewsList(shown, 'ainda não há avaliações. seja o primeiro a avaliar!')}
      <a class="button secondary" href="${reviewAddress(slug)}">deixar uma avaliação</a>
    </div>
  </article>`;
}

export function publicCardPage(view: CardView): CardPage {
  return page(
    view.profile.name ?? 'cartão de visita',
    html`${cardMarkup(view)}
      <p class="muted" style="text-align:center;margin-top:24px">cartão de visita feito com Velmora</p>`,
  );
}

export function cardNotFoundPage(): CardPage {
  return page(
    'cartão não encontrado',
    html`<h1>cartão não encontrado</h1>
      <p>
        Este cartão de visita não existe ou ainda não foi publicado. Confira o endereço com quem o enviou.
      </p>`,
  );
}

export interface ReviewForm {
  name: string;
  rating: string;
  review: string;
  phone: string;
}

export type ReviewErrors = Partial<Record<keyof ReviewForm, string>>;

/** The review form, with what was typed, each field's message and one for the whole form. */
export function reviewFormPage(
  profile: StoredCardProfile,
  values: ReviewForm,
  errors: ReviewErrors = {},
  notice?: string,
): CardPage {
  const slug = profile.slug ?? '';
  const ratings = ['5', '4', '3', '2', '1'];
  return page(
    `avaliar ${profile.name ?? ''}`,
    html`<h1>avalie ${profile.name}</h1>
<p class="muted">Sua opinião ajuda outros clientes e o próprio negócio.</p>
${notice ? html`<div class="alert" role="alert"><p style="margin:0">${notice}</p></div>` : ''}
<form method="post" action="${reviewAddress(slug)}" novalidate>
<label for="name">seu nome</label>
<input type="text" id="name" name="name" maxlength="80" autocomplete="name" required value="${values.name}"${invalid('name', errors.name)}>
${fieldError('name', errors.name)}
<fieldset${invalid('rating', errors.rating)}>
<legend>sua nota</legend>
<div class="choices">${ratings.map(
      (r) =>
        html`<label class="choice"
          ><input
            type="radio"
            name="rating"
            value="${r}"
            ${values.rating === r ? html` checked` : ''}
            required
          />
          ${r} ${r === '1' ? 'estrela' : 'estrelas'}</label
        >`,
    )}</div>
${fieldError('rating', errors.rating)}
</fieldset>
<label for="review">seu depoimento</label>
<textarea id="review" name="review" maxlength="1000" required${invalid('review', errors.review)}>${values.review}</textarea>
${fieldError('review', errors.review)}
<label for="phone">seu WhatsApp (opcional)</label>
<input type="tel" id="phone" name="phone" maxlength="20" autocomplete="tel" value="${values.phone}"${invalid('phone', errors.phone)}>
<p class="hint">Com ele, o negócio pode falar com você.</p>
${fieldError('phone', errors.phone)}
<button class="button" type="submit">enviar avaliação</button>
</form>
<a class="button secondary" href="${cardAddress(slug)}">voltar ao cartão</a>`,
  );
}

export function reviewThanksPage(profile: StoredCardProfile): CardPage {
  return page(
    'avaliação enviada',
    html`<h1>obrigado pela sua avaliação!</h1>
      <p>Seu depoimento já aparece no cartão de ${profile.name}.</p>
      <a class="button" href="${cardAddress(profile.slug ?? '')}">ver o cartão</a>`,
  );
}
