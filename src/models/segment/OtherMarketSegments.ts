import { logError } from '../../utils/helpers/logSink';
import { stripDiacritics } from '../../utils/helpers/removeDiacritics';

/** A business name a user may type, paired with the id of the segment it belongs to. */
export class OtherMarketSegments {
  constructor(
    readonly keyword: string,
    readonly id: string,
  ) {}

  /** The pairs of a JSON object text {keyword: segment id}, in member order; null after a logged failure. */
  static returnListOtherMarket(text: string): OtherMarketSegments[] | null {
    try {
      const decoded: unknown = JSON.parse(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError('The other-market text is not a JSON object');
      }
      return Object.entries(decoded).map(([keyword, id]) => {
        if (typeof id !== 'string') throw new TypeError(`The segment id of "${keyword}" is not a text`);
        return new OtherMarketSegments(keyword, id);
      });
    } catch (error) {
      logError(error);
      return null;
    }
  }

  /** The first pair whose keyword equals the typed text once accents are removed from both; case matters. */
  static findSegmentByKeyword(
    list: readonly OtherMarketSegments[] | null | undefined,
    typed: string,
  ): OtherMarketSegments | null {
    try {
      if (list == null) throw new TypeError('No other-market list');
      const wanted = stripDiacritics(typed);
      return list.find((pair) => stripDiacritics(pair.keyword) === wanted) ?? null;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  toString(): string {
    return `OtherMarketSegments{keyword: ${this.keyword}, id: ${this.id}}`;
  }
}
