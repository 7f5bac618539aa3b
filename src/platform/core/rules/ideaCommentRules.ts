import type { RuleContext } from './engine';
import { hasExactly, isMap, textOrNull } from './ruleValues';

const COMMENT_FIELDS = ['avatar', 'comment', 'date', 'name', 'user_id'];
const COUNTER_FIELDS = ['idea_id', 'total_comments'];
/** The longest comment taken, in characters: as long as an idea may be. */
export const MAX_COMMENT_LENGTH = 2000;
/** The stored form of a comment's date: local "yyyy-MM-dd HH:mm:ss.SSS", microseconds optional. */
const STORED_DATE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;

export const isSignedIn = (ctx: RuleContext) => ctx.auth !== null;

/** An idea takes comments while the ideas service holds its counter open. */
function isOpenIdea(ctx: RuleContext): boolean {
  return ctx.lookup?.(`comments_idea/${ctx.params.ideaId}`) != null;
}

/**
 * A new comment is the caller's own, under an idea that exists: its author is the verified
 * caller, and the name and avatar it shows are those of the caller's profile, so nobody comments
 * in someone else's name.
 */
export function isOwnComment(ctx: RuleContext): boolean {
  const comment = ctx.data;
  if (!ctx.auth || !isMap(comment) || !hasExactly(comment, COMMENT_FIELDS)) return false;
  if (!isOpenIdea(ctx)) return false;
  if (comment.user_id !== ctx.auth.uid) return false;
  if (typeof comment.comment !== 'string' || comment.comment === '') return false;
  if ([...comment.comment].length > MAX_COMMENT_LENGTH) return false;
  if (typeof comment.date !== 'string' || !STORED_DATE.test(comment.date)) return false;
  const profile = ctx.lookup?.(`users/${ctx.auth.uid}`)?.profile;
  const name = isMap(profile) ? textOrNull(profile.name) : null;
  const avatar = isMap(profile) ? textOrNull(profile.avatar_img) : null;
  return comment.name === name && comment.avatar === avatar;
}

/**
 * The idea's counter moves by exactly one, the increment a new comment makes; the server recounts
 * it. Only the ideas service creates a counter, when it stores the idea.
 */
export function countsOneComment(ctx: RuleContext): boolean {
  const counter = ctx.data;
  if (!ctx.auth || !isMap(counter) || !hasExactly(counter, COUNTER_FIELDS)) return false;
  if (counter.idea_id !== ctx.params.ideaId) return false;
  const before = ctx.resource?.total_comments;
  return counter.total_comments === (typeof before === 'number' ? before : 0) + 1;
}
