import { format, isValid, parseISO } from 'date-fns';
import { QVNLog } from './qvn_log';

// Apart from the fixed-pattern dates of date_util: the general pattern writer is only needed by pages
// that show the servers' dates in their own way, and stays out of the start-up code with this module.

/** Re-formatting of date texts that the servers send. */
export const DateExtension = {
  /**
   * `date`, an ISO 8601 date or date-time ("2024-05-01", "2024-05-01 12:30:00"),
   * written with `pattern` ("MM月dd日"). What cannot be read or written gives
   * the empty text and an info line, so a page shows nothing rather than fails.
   */
  convertDateFormat(date: string, pattern: string): string {
    if (date === '') return '';
    const value = parseISO(date);
    if (!isValid(value)) {
      QVNLog.i(`DateTime parse failed: FormatException: Invalid date format, input: ${date}, format: ${pattern}`);
      return '';
    }
    try {
      return format(value, pattern);
    } catch (error) {
      // date-fns refuses patterns it cannot write with a RangeError; anything else is a fault of the caller.
      if (!(error instanceof RangeError)) throw error;
      QVNLog.i(`DateFormat failed: ${String(error)}, input: ${date}, format: ${pattern}`);
      return '';
    }
  },
};
