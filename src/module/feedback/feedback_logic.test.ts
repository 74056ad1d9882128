/*
 * Checks the form's input rule at its edges: 9 against 10 characters of description, and phone
 * lengths and characters on both sides of what is accepted. Null means the form can be sent.
 */
import { describe, expect, it } from 'vitest';
import { BAD_PHONE_TOAST, SHORT_DESCRIPTION_TOAST, feedbackInputError } from './feedback_logic';

describe('feedbackInputError', () => {
  // Exactly ten characters, so its first nine are the longest description that still fails, and
  // one blank added to them passes.
  const ten = '一二三四五六七八九十';
  it.each([
    ['exactly 10 characters pass', ten, '13800138000', null],
    ['9 fail', ten.slice(0, 9), '13800138000', SHORT_DESCRIPTION_TOAST],
    ['9 and a blank pass', `${ten.slice(0, 9)} `, '13800138000', null],
    ['ten blanks pass', ' '.repeat(10), '13800138000', null],
    ['the description is checked first', 'short', '', SHORT_DESCRIPTION_TOAST],
    ['a country code and a blank pass', ten, '+86 13800138000', null],
    ['8 digits fail', ten, '13800138', BAD_PHONE_TOAST],
    ['16 characters pass', ten, '1380013800013800', null],
    ['17 characters fail', ten, '13800138000138000', BAD_PHONE_TOAST],
    ['a letter fails', ten, '1380013800a', BAD_PHONE_TOAST],
    ['an empty phone fails', ten, '', BAD_PHONE_TOAST],
    ['a bracketed area code passes', ten, '(010)12345678', null],
  ])('%s', (_, description, phone, error) => {
    expect(feedbackInputError(description, phone)).toBe(error);
  });
});
