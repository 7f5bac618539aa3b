/** Base of the entries of the Facebook share sheet's list. */
export abstract class FacebookItem {}
