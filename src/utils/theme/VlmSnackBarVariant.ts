/** The four kinds of snack bar; each has its icon and colours in the kit. */
export enum VlmSnackBarVariant {
  add = 'add',
  error = 'error',
  internetError = 'internetError',
  success = 'success',
}
