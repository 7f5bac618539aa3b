import { CARD_COLORS, type ProfileErrors, type ProfileForm } from './adminPages';
import type { ReviewErrors, ReviewForm } from './cardPages';
import type { FormFields } from './formFields';

const SLUG = /^[a-z0-9](?:[a-z0-9-]{1,38})[a-z0-9]$/;
// Path segments the platform's own pages use.
const RESERVED_SLUGS = new Set(['user', 'card', 'review', 'api', 'admin', 'velmora']);

export function isSlug(text: string): boolean {
  return SLUG.test(text) && !text.includes('--') && !RESERVED_SLUGS.has(text);
}

function digits(text: string): string {
  return text.replace(/\D/g, '');
}

/** What is wrong with a required text: missing (shorter than `min`) or too long. */
function textError(value: string, min: number, max: number, missing: string): string | undefined {
  if (value.length < min) return missing;
  return value.length > max ? `use no máximo ${max} letras` : undefined;
}

const PHONE_ERROR = 'escreva o número com DDD, por exemplo 11987654321';
const phoneError = (phone: string) =>
  phone !== '' && !/^\d{10,13}$/.test(digits(phone)) ? PHONE_ERROR : undefined;

/** The messages that apply, and no key for a field that is right. */
function only<T extends string>(errors: Partial<Record<T, string | undefined>>): Partial<Record<T, string>> {
  return Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== undefined)) as Partial<
    Record<T, string>
  >;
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
  const errors: ProfileErrors = only({
    name: textError(values.name, 2, 80, 'escreva o nome do negócio'),
    industry: textError(values.industry, 0, 80, ''),
    slug: isSlug(values.slug)
      ? undefined
      : 'use de 3 a 40 letras minúsculas, números ou hífens, sem começar ou terminar com hífen',
    phone: phoneError(values.phone),
    description: textError(values.description, 0, 500, ''),
    color:
      withColor && !CARD_COLORS.some((c) => c.color === values.color) ? 'escolha uma das cores' : undefined,
  });
  return { values: { ...values, phone: values.phone === '' ? '' : digits(values.phone) }, errors };
}

export function readReviewForm(fields: FormFields): { values: ReviewForm; errors: ReviewErrors } {
  const values: ReviewForm = {
    name: fields.text('name'),
    rating: fields.text('rating'),
    review: fields.text('review'),
    phone: fields.text('phone'),
  };
  const errors: ReviewErrors = only({
    name: textError(values.name, 2, 80, 'escreva seu nome'),
    rating: /^[1-5]$/.test(values.rating) ? undefined : 'escolha uma nota de 1 a 5 estrelas',
    review: textError(values.review, 3, 1000, 'conte como foi a sua experiência'),
    phone: phoneError(values.phone),
  });
  return { values, errors };
}

export const hasErrors = (errors: object) => Object.keys(errors).length > 0;
