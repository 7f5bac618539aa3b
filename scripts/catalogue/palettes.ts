/** Colour palettes of the pictures and the colour catalogue of the search filter. */
export interface Palette {
  /**
   * Start and end of the gradient, as hex text that `badge` passes through `rgb`.
   */
  from: string;
  to: string;
  /**
   * Text colour on the gradient: dark for the pale amarelo and branco, white for the others.
   */
  ink: string;
  /** The colour class of the search filter (the "group" values of the colour catalogue). */
  colorClass: number;
}

/**
 * `satisfies` checks every entry yet keeps the exact keys, so PaletteName is a union of these
 * names and a misspelt palette fails type checking.
 */
export const PALETTES = {
  vermelho: { from: '#FF6B6B', to: '#B3001B', ink: '#FFFFFF', colorClass: 1 },
  laranja: { from: '#FFB347', to: '#E4572E', ink: '#FFFFFF', colorClass: 2 },
  amarelo: { from: '#FFE29A', to: '#FFB703', ink: '#3A2A12', colorClass: 3 },
  verde: { from: '#5EE7A3', to: '#0B8457', ink: '#FFFFFF', colorClass: 4 },
  azul: { from: '#4FC3F7', to: '#1E40AF', ink: '#FFFFFF', colorClass: 5 },
  roxo: { from: '#B06AF5', to: '#4A00E0', ink: '#FFFFFF', colorClass: 6 },
  rosa: { from: '#FF9EC7', to: '#E0227A', ink: '#FFFFFF', colorClass: 7 },
  marrom: { from: '#D6A77A', to: '#6F4518', ink: '#FFFFFF', colorClass: 8 },
  preto: { from: '#4B4B5C', to: '#111114', ink: '#FFFFFF', colorClass: 9 },
  branco: { from: '#FFFFFF', to: '#E6E1D8', ink: '#3B3127', colorClass: 10 },
  cinza: { from: '#C9D1D9', to: '#44515F', ink: '#FFFFFF', colorClass: 11 },
} satisfies Record<string, Palette>;

export type PaletteName = keyof typeof PALETTES;

/**
 * Order matters: `buildFirestore` derives ids and `index` from the position, while `group` comes
 * from the palette's `colorClass`. The two numbers agree now because both lists run in the same
 * order; cinza is 11 in each. `value` is decimal red, green, blue text, unlike the hex of the
 * palettes. `checkedDark` is true for amarelo, branco and cinza.
 */
export const COLORS: { name: string; value: string; checkedDark: boolean; palette: PaletteName }[] = [
  { name: 'vermelho', value: '220,38,38', checkedDark: false, palette: 'vermelho' },
  { name: 'laranja', value: '249,115,22', checkedDark: false, palette: 'laranja' },
  { name: 'amarelo', value: '250,204,21', checkedDark: true, palette: 'amarelo' },
  { name: 'verde', value: '34,197,94', checkedDark: false, palette: 'verde' },
  { name: 'azul', value: '59,130,246', checkedDark: false, palette: 'azul' },
  { name: 'roxo', value: '147,51,234', checkedDark: false, palette: 'roxo' },
  { name: 'rosa', value: '236,72,153', checkedDark: false, palette: 'rosa' },
  { name: 'marrom', value: '146,64,14', checkedDark: false, palette: 'marrom' },
  { name: 'preto', value: '23,23,23', checkedDark: false, palette: 'preto' },
  { name: 'branco', value: '255,255,255', checkedDark: true, palette: 'branco' },
  { name: 'cinza', value: '156,163,175', checkedDark: true, palette: 'cinza' },
];
