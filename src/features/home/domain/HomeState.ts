/**
 * The selected tab of the home, or the signal to scroll the selected tab back to its top.
 * No value equality: every state is a new object and reaches every listener.
 */
export class HomeState {
  private constructor(
    readonly isOnePage = false,
    readonly isSearch = false,
    readonly isMiniSite = false,
    readonly isSuggest = false,
    readonly isScrollToTop = false,
  ) {}

  static empty(): HomeState {
    return new HomeState();
  }

  static discovery(): HomeState {
    return new HomeState(true);
  }

  static search(): HomeState {
    return new HomeState(false, true);
  }

  static profile(): HomeState {
    return new HomeState(false, false, true);
  }

  static suggestion(): HomeState {
    return new HomeState(false, false, false, true);
  }

  static scrollToTop(): HomeState {
    return new HomeState(false, false, false, false, true);
  }

  toString(): string {
    const set = (['isOnePage', 'isSearch', 'isMiniSite', 'isSuggest', 'isScrollToTop'] as const).filter(
      (flag) => this[flag],
    );
    return `HomeState(${set.join(', ')})`;
  }
}
