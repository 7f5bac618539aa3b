/** A tab of the home shell was asked for. */
export abstract class HomeEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Tab 0, "início": the one page. */
export class Home extends HomeEvent {}

/** Tab 1, "busca". */
export class Search extends HomeEvent {}

/** Tab 2, "negócios". */
export class MiniSite extends HomeEvent {}

/** Tab 3, "sugerir". */
export class Suggest extends HomeEvent {}

/** Whether a value is one of the four tab events (a route argument may be). */
export function isHomeEvent(value: unknown): value is HomeEvent {
  return (
    value instanceof Home || value instanceof Search || value instanceof MiniSite || value instanceof Suggest
  );
}
