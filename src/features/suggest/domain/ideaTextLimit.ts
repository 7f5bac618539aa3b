/** The longest idea or comment the community takes, in characters; the fields stop there. */
export const MAX_IDEA_TEXT_LENGTH = 2000;
