const ACCENTED = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const PLAIN = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';

const TABLE: ReadonlyMap<string, string> = (() => {
  const table = new Map<string, string>();
  const accented = Array.from(ACCENTED);
  const plain = Array.from(PLAIN);
  accented.forEach((char, index) => {
    if (!table.has(char)) table.set(char, plain[index]);
  });
  return table;
})();

/** Replaces every accented letter of the table by its plain letter; case is kept. */
export function stripDiacritics(text: string): string {
  let result = '';
  for (const char of text) result += TABLE.get(char) ?? char;
  return result;
}

/** The text lower-cased and without accents ("Ação" gives "acao"). */
export function removeDiacritics(text: string): string {
  return stripDiacritics(text.toLowerCase());
}
