/** The kinds of mission: quizzes are `academy`; the others are explained and done elsewhere in the app. */
export enum AssistantTrailType {
  oneShot = 'oneShot',
  habit = 'habit',
  academy = 'academy',
}

/** The member a stored type names: "one_shot", "habit" or "academy"; anything else is `oneShot`. */
export function getTypeValue(text: string | null | undefined): AssistantTrailType {
  switch (text) {
    case 'habit':
      return AssistantTrailType.habit;
    case 'academy':
      return AssistantTrailType.academy;
    default:
      return AssistantTrailType.oneShot;
  }
}
