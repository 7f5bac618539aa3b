type SearchFlag =
  | 'isSuccess'
  | 'isSuccessAll'
  | 'isFailure'
  | 'isEmpty'
  | 'isLoading'
  | 'isAutoSuggestion'
  | 'isLoadMoreEmpty'
  | 'isFiltering'
  | 'isFilterOption'
  | 'isCollectionsEmpty';

/**
 * One state of the search holder: at most one flag set. States have no equality of their own, so
 * every emitted state reaches the screens, even the same kind twice in a row.
 */
export class SearchState {
  readonly isSuccess: boolean;
  readonly isSuccessAll: boolean;
  readonly isFailure: boolean;
  readonly isEmpty: boolean;
  readonly isLoading: boolean;
  readonly isAutoSuggestion: boolean;
  readonly isLoadMoreEmpty: boolean;
  readonly isFiltering: boolean;
  readonly isFilterOption: boolean;
  readonly isCollectionsEmpty: boolean;

  private constructor(flag?: SearchFlag) {
    this.isSuccess = flag === 'isSuccess';
    this.isSuccessAll = flag === 'isSuccessAll';
    this.isFailure = flag === 'isFailure';
    this.isEmpty = flag === 'isEmpty';
    this.isLoading = flag === 'isLoading';
    this.isAutoSuggestion = flag === 'isAutoSuggestion';
    this.isLoadMoreEmpty = flag === 'isLoadMoreEmpty';
    this.isFiltering = flag === 'isFiltering';
    this.isFilterOption = flag === 'isFilterOption';
    this.isCollectionsEmpty = flag === 'isCollectionsEmpty';
  }

  static initial = (): SearchState => new SearchState();
  static loading = (): SearchState => new SearchState('isLoading');
  static success = (): SearchState => new SearchState('isSuccess');
  static isSuccessAll = (): SearchState => new SearchState('isSuccessAll');
  static empty = (): SearchState => new SearchState('isEmpty');
  static failure = (): SearchState => new SearchState('isFailure');
  static autoSuggestion = (): SearchState => new SearchState('isAutoSuggestion');
  static isLoadMoreEmpty = (): SearchState => new SearchState('isLoadMoreEmpty');
  static isFiltering = (): SearchState => new SearchState('isFiltering');
  static isFilterOption = (): SearchState => new SearchState('isFilterOption');
  static isCollectionsEmpty = (): SearchState => new SearchState('isCollectionsEmpty');

  /** The set flag's name ("initial" for none), for logs and tests. */
  get kind(): string {
    const set = (Object.keys(this) as SearchFlag[]).find((key) => this[key]);
    return set ?? 'initial';
  }

  toString(): string {
    return `SearchState { ${this.kind} }`;
  }
}
