import type { SuggestItem } from '@/models/suggest/SuggestItem';
import { Strings } from '@/resources/Strings';

/** The likes of an idea as its counts show them: "1 curtida", "3 curtidas", nothing for none. */
export function likesText(idea: SuggestItem): string {
  const count = idea.likedBy?.length ?? 0;
  return count === 0 ? '' : Strings.qtd_likes(count);
}

/** The comment count as its counts and headings show it: "1 comentário", "2 comentários", nothing for none. */
export function commentsText(count: number): string {
  if (count >= 2) return `${count} comentários`;
  return count === 1 ? '1 comentário' : '';
}

export const likeLabel = (idea: SuggestItem) => (idea.liked === true ? 'curtiu' : 'curtir');
