import { VlmIcons } from '@/components/icon/VlmIcons';

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 32 32">${body}</svg>`;

const APPLE_ON_DISC = svg(
  32,
  '<circle cx="16" cy="16" r="16" fill="#283544"/>' +
    '<g fill="#FFFFFF" transform="translate(16 16) scale(0.62) translate(-16 -16)">' +
    '<path d="M21.6 16.9c0-2.6 2.1-3.8 2.2-3.9-1.2-1.8-3.1-2-3.7-2-1.6-.2-3.1.9-3.9.9-.8 0-2-.9-3.4-.9-1.7 0-3.3 1-4.2 2.6-1.8 3.1-.5 7.7 1.3 10.2.9 1.2 1.9 2.6 3.2 2.6 1.3-.1 1.8-.8 3.3-.8 1.6 0 2 .8 3.4.8 1.4 0 2.3-1.3 3.1-2.5 1-1.4 1.4-2.8 1.4-2.9 0 0-2.7-1.1-2.7-4.1z"/>' +
    '<path d="M19 9.2c.7-.9 1.2-2.1 1.1-3.2-1 0-2.3.7-3 1.6-.7.8-1.2 2-1.1 3.1 1.1.1 2.3-.6 3-1.5z"/></g>',
);

const AT_SIGN = svg(
  18,
  '<path fill="#7900AD" fill-rule="evenodd" d="M16 3C8.8 3 3 8.8 3 16s5.8 13 13 13c2.6 0 5-.8 7-2.1l-1.2-2C20.1 26 18.1 26.6 16 26.6 10.1 26.6 5.4 21.9 5.4 16S10.1 5.4 16 5.4 26.6 10.1 26.6 16v1.3c0 1.5-1 2.7-2.3 2.7S22 18.8 22 17.3V10h-2.3v1.3A7 7 0 1 0 21 21a4.6 4.6 0 0 0 3.3 1.4c2.7 0 4.7-2.2 4.7-5.1V16C29 8.8 23.2 3 16 3zm0 8.3a4.7 4.7 0 1 1 0 9.4 4.7 4.7 0 0 1 0-9.4z"/>',
);

/** The logo of an account's sign-in provider, at its own size. */
export function providerLogo(provider: string): string {
  switch (provider) {
    case 'google.com':
      return VlmIcons.google;
    case 'facebook.com':
      return VlmIcons.facebook;
    case 'apple.com':
      return APPLE_ON_DISC;
    default:
      return AT_SIGN;
  }
}
