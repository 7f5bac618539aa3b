import { Equatable } from '@/utils/helpers/Equatable';

/**
 * The business-tab holders' states compare by kind alone: a loaded state is never emitted twice
 * in a row, whatever it carries. A holder's starting state was never emitted, so it equals
 * nothing and the first state a holder emits always goes out, the initial one included.
 */
export abstract class MiniSiteState extends Equatable {
  constructor(private readonly starting = false) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }

  override equals(other: unknown): boolean {
    if (this.starting || (other instanceof MiniSiteState && other.starting)) return this === other;
    return super.equals(other);
  }

  override toString(): string {
    return this.constructor.name;
  }
}
