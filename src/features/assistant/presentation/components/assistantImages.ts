export const ROCKET_ASSET = 'assets/images/rocket.svg';

/** The introduction's rocket, the same markup as the file in assets/images. */
export const ROCKET_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><path d="M52 118c-14 4-22 14-24 30 16-2 26-10 30-24z" fill="#FF9A3C"/><path d="M56 112c-8 3-12 9-13 18 9-1 15-5 18-13z" fill="#FFCE00"/><path d="M44 96l-22 6 18-26 24-2z" fill="#B16ACF"/><path d="M64 116l-6 22 26-18 2-24z" fill="#B16ACF"/><path d="M138 22c-34 2-62 20-80 52l28 28c32-18 50-46 52-80z" fill="#FFFFFF"/><path d="M138 22c-10 1-20 3-29 7l22 22c4-9 6-19 7-29z" fill="#E8D3F1"/><circle cx="104" cy="56" r="12" fill="#008AD2"/><circle cx="104" cy="56" r="7" fill="#82D5FA"/><path d="M58 74l28 28-10 10-28-28z" fill="#CC9EDF"/></svg>';
