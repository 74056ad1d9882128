/**
 * The masks that every screen and log line shows instead of an identity or
 * mobile number. They live apart from the identity checks: every log line
 * needs them from the start, the checks only the pages that take a number.
 */

/** Masks the middle of `text`, keeping `head` characters before and `tail` after. */
export function maskMiddle(text: string, head: number, stars: number, tail: number): string {
  return `${text.slice(0, head)}${'*'.repeat(stars)}${text.slice(text.length - tail)}`;
}

/** 18 characters: 3, eleven asterisks, 4; 15: 3, eight asterisks, 4; under 8 unchanged; otherwise 3, length − 7 asterisks, 4. */
export function maskIdCard(number: string | null | undefined): string {
  if (!number) return '';
  if (number.length === 18) return maskMiddle(number, 3, 11, 4);
  if (number.length === 15) return maskMiddle(number, 3, 8, 4);
  if (number.length < 8) return number;
  return maskMiddle(number, 3, number.length - 7, 4);
}

/** 11 characters: 3, "****", 4; under 8 unchanged; otherwise 3, length − 7 asterisks, 4. */
export function maskMobile(number: string | null | undefined): string {
  if (!number) return '';
  if (number.length === 11) return maskMiddle(number, 3, 4, 4);
  if (number.length < 8) return number;
  return maskMiddle(number, 3, number.length - 7, 4);
}
