/** The two forms of a post tile. */
export enum TypePost {
  POST_NORMAL = 'POST_NORMAL',
  POST_LARGE = 'POST_LARGE',
}

/** The text form of a member, "TypePost." and its name. */
export function typePostText(type: TypePost): string {
  return `TypePost.${type}`;
}
