/** One section of the result page, drawn in the order the holder lists them. */
export abstract class SearchComponent {}

/** The colour row. */
export class ShowColorsTypes extends SearchComponent {}
/** The count of results in the user's segments. */
export class ShowSegmentResults extends SearchComponent {}
/** The line about the results in all segments. */
export class ShowAllResults extends SearchComponent {}
/** The chip row of filters. */
export class ShowFilter extends SearchComponent {}
/** The post grid. */
export class ShowCards extends SearchComponent {}
