import type { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import {
  MAX_QUERY_ALTERNATIVES,
  MAX_QUERY_LENGTH,
  MAX_QUERY_WORDS,
  queryWordCount,
} from '@/utils/helpers/searchQueryBounds';

function keyword(theme: ThemeItemData): string {
  return (theme.name ?? '').toLowerCase().replace(/\s/g, '');
}

/**
 * The query text of the chosen interests: each name in lower case without spaces, joined by
 * " OR " ("Moda Praia", "Beleza" give "modapraia OR beleza"). Interests are taken in order while
 * the query stays within the service's bounds (eight alternatives, eight words, 512 characters);
 * a repeated or blank name adds nothing, and the interests past the bounds are left out of the
 * query (their posts still carry their own label), so a user with many interests still gets posts.
 */
export function matchKeywords(themes: readonly ThemeItemData[]): string {
  const pieces: string[] = [];
  let words = 0;
  let length = 0;
  for (const theme of themes) {
    const piece = keyword(theme);
    const pieceWords = queryWordCount(piece);
    if (pieceWords === 0 || pieces.includes(piece)) continue;
    if (pieces.length === MAX_QUERY_ALTERNATIVES) break;
    const pieceLength = piece.length + (pieces.length > 0 ? 4 : 0);
    if (words + pieceWords > MAX_QUERY_WORDS || length + pieceLength > MAX_QUERY_LENGTH) continue;
    pieces.push(piece);
    words += pieceWords;
    length += pieceLength;
  }
  return pieces.join(' OR ');
}

/**
 * The chosen interest a post is shown under: the first, in order, whose name is in the post's
 * primary keywords, equals one of its theme names, or (without spaces) is in its description;
 * the first chosen interest when none is. All compared in lower case.
 */
export function getPrimaryKeywordSearched(
  themesNames: readonly string[] | null | undefined,
  primaryKeywords: string | null | undefined,
  description: string | null | undefined,
  themes: readonly ThemeItemData[],
): ThemeItemData | undefined {
  const keywords = (primaryKeywords ?? '').toLowerCase();
  const names = (themesNames ?? []).map((name) => name.toLowerCase());
  const text = (description ?? '').toLowerCase();
  const found = themes.find((theme) => {
    const name = (theme.name ?? '').toLowerCase();
    return keywords.includes(name) || names.includes(name) || text.includes(name.replace(/\s/g, ''));
  });
  return found ?? themes[0];
}
