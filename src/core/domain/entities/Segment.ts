import { Equatable } from '../../../utils/helpers/Equatable';

/** Visibility of a segment in the layered model. */
export enum SegmentAvailability {
  available = 'available',
  unavailable = 'unavailable',
  hidden = 'hidden',
}

/** A business segment of the layered user model; compared by value. */
export class Segment extends Equatable {
  constructor(
    readonly id: string,
    readonly icon: string,
    readonly name: string,
    readonly availability: SegmentAvailability,
    readonly isRoot: boolean,
    readonly parentId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.icon, this.name, this.availability, this.isRoot, this.parentId];
  }
}
