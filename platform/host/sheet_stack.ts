/**
 * The host sheets that are open, newest last. The sheets themselves load at
 * their first use; the back key must still find them at once, so the stack
 * lives with the host from the start.
 */

export interface Dismissible {
  dismiss(): boolean;
}

export const openSheets: Dismissible[] = [];

/** Closes the newest sheet that may be dismissed, as the back key does; whether one was. */
export function dismissTopHostSheet(): boolean {
  for (let i = openSheets.length - 1; i >= 0; i--) {
    if (openSheets[i]!.dismiss()) return true;
  }
  return false;
}
