/** One row of a single-choice check list; the list marks it in place. */
export class VlmCheckItem {
  constructor(
    public isChecked: boolean,
    readonly label: string,
    readonly id: string,
  ) {}
}
