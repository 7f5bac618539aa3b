import { CARD_COLORS, type ProfileErrors, type ProfileForm } from './adminPages';
import type { ReviewErrors, ReviewForm } from './cardPages';
import type { FormFields } from './formFields';

const SLUG = /^[a-z0-9](?:[a-z0-9-]{1,38})[a-z0-9]$/;
// Path segments the platform's own pages use.
const RESERVED_SLUGS = new Set(['user', 'card', 'review', 'api', 'admin', 'velmora']);

/** A suggested address from a business name: lower case, no accents, words joined by hyphens. */
export function slugFrom(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40)
    .replace(/-+$/, '');
}

export function isSlug(text: string): boolean {
  return SLUG.test(text) && !text.includes('--') && !RESERVED_SLUGS.has(text);
}

function digits(text: string): string {
  return text.replace(/\D/g, '');
}

export function readProfileForm(
  fields: FormFields,
  withColor: boolean,
): { values: ProfileForm; errors: ProfileErrors } {
  const values: ProfileForm = {
    name: fields.text('name'),
    industry: fields.text('industry'),
    slug: fields.text('slug').toLowerCase(),
    phone: fields.text('phone'),
    description: fields.text('description'),
    color: fields.text('color'),
  };
  const errors: ProfileErrors = {};
  if (values.name.length < 2) errors.name = 'escreva o nome do negócio';
  else if (values.name.length > 80) errors.name = 'use no máximo 80 letras';
  if (values.industry.length > 80) errors.industry = 'use no máximo 80 letras';
  if (!isSlug(values.slug))
    errors.slug = 'use de 3 a 40 letras minúsculas, números ou hífens, sem começar ou terminar com hífen';
  if (values.phone !== '' && !/^\d{10,13}$/.test(digits(values.phone)))
    errors.phone = 'escreva o número com DDD, por exemplo 11987654321';
  if (values.description.length > 500) errors.description = 'use no máximo 500 letras';
  if (withColor && !CARD_COLORS.some((c) => c.color === values.color)) errors.color = 'escolha uma das cores';
  return { values: { ...values, phone: values.phone === '' ? '' : digits(values.phone) }, errors };
}

export function readReviewForm(fields: FormFields): { values: ReviewForm; errors: ReviewErrors } {
  const values: ReviewForm = {
    name: fields.text('name'),
    rating: fields.text('rating'),
    review: fields.text('review'),
    phone: fields.text('phone'),
  };
  const errors: ReviewErrors = {};
  if (values.name.length < 2) errors.name = 'escreva seu nome';
  else if (values.name.length > 80) errors.name = 'use no máximo 80 letras';
  if (!/^[1-5]$/.test(values.rating)) errors.rating = 'escolha uma nota de 1 a 5 estrelas';
  if (values.review.length < 3) errors.review = 'conte como foi a sua experiência';
  else if (values.review.length > 1000) errors.review = 'use no máximo 1000 letras';
  if (values.phone !== '' && !/^\d{10,13}$/.test(digits(values.phone)))
    errors.phone = 'escreva o número com DDD, por exemplo 11987654321';
  return { values, errors };
}

export const hasErrors = (errors: object) => Object.keys(errors).length > 0;
