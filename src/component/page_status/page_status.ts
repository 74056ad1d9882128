/** The content state of a page, in this order. */
export enum PageStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
  empty = 'empty',
  noNetwork = 'noNetwork',
}
