/** Base of the items of the home feed. */
export abstract class HomeComponent {}
