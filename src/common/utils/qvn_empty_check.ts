/** The one empty check of the app: a value counts when it is there and is not the empty text. */
export const QVNEmptyCheck = {
  /**
   * False for null, undefined and the empty text; true for anything else. An
   * empty list or map counts as a value: callers ask whether the server sent
   * it, not what it holds.
   */
  isNotEmpty(value: unknown): boolean {
    return value !== null && value !== undefined && value !== '';
  },
};
