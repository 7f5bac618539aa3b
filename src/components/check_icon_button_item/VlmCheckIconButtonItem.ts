/** One bubble of a multiple-choice check list; the list flips its mark in place. */
export class VlmCheckIconButtonItem {
  constructor(
    public isChecked: boolean,
    readonly label: string,
    readonly id: string,
    /** Address of the bubble's picture. */
    readonly icon: string,
    /** The group the entry belongs to; carried for the caller. */
    readonly index: number | null = null,
    /** The id of that group's parent; carried for the caller. */
    readonly parentId: string | null = null,
  ) {}
}
