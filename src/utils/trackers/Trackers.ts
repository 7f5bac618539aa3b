/** Names of analytics events built from a value. */
export class Trackers {
  static sign_up_method(text: string): string {
    return `sign_up_${text}`;
  }
}
