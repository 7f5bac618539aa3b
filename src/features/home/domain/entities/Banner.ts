import { parseIsoDateTime } from '@/utils/helpers/dateTimeText';
import { now } from '@/utils/helpers/clock';
import { Equatable } from '@/utils/helpers/Equatable';

/** What a tap on a banner opens. */
export enum KindBanner {
  external_link = 'external_link',
  collection = 'collection',
  post = 'post',
}

/** A banner of the one page's carousel, shown between its start and its end. */
export class Banner extends Equatable {
  constructor(
    readonly endTime: string,
    readonly endDate: string,
    readonly id: string,
    readonly image: string,
    readonly kind: KindBanner,
    /** A link address, a collection id or a post id, by kind. */
    readonly kindValue: string,
    readonly name: string,
    readonly position: number,
    readonly startDate: string,
    readonly startTime: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.endTime,
      this.endDate,
      this.id,
      this.image,
      this.kind,
      this.kindValue,
      this.name,
      this.position,
      this.startDate,
      this.startTime,
    ];
  }

  /**
   * Strictly after its start and strictly before its end, both local date-times. A date or time
   * that does not parse throws, failing the read it is part of.
   */
  get isActive(): boolean {
    const start = parseIsoDateTime(`${this.startDate} ${this.startTime}`);
    const end = parseIsoDateTime(`${this.endDate} ${this.endTime}`);
    const at = now().getTime();
    return at > start.getTime() && at < end.getTime();
  }
}
