/*
 * Checks the script-building helpers by running what they build: most cases evaluate the generated
 * text as JavaScript and compare what the page side receives with the original. Fixed hostile
 * texts cover known trouble spots and fast-check adds generated ones; the name check and log
 * clipping are compared directly.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { callIfPageFunction, clipForLog, encodeForScriptUri, isScriptName, replyScript, toScriptString } from './script_text';

/** Evaluates a script expression the way a page would, with `window` as given. */
function evaluate(source: string, window: Record<string, unknown> = {}): unknown {
  // The parentheses make the source a single expression, and the `window` parameter stands in for
  // the page's global object.
  return new Function('window', `return (${source});`)(window);
}

const HOSTILE_TEXTS = [
  ['single and double quotes', `it's "quoted"`],
  ['a backslash before a quote', `\\'); alert(1); ('`],
  ['the end of a script element', '</script><script>alert(1)</script>'],
  ['an HTML comment opener', '<!-- x'],
  ['line breaks', 'a\nb\rc'],
  ['the two line separators', 'a\u2028b\u2029c'],
  ['a lone surrogate', 'a\uD800b'],
  ['Chinese and an emoji', '禾悦会员 🏨'],
  ['nothing', ''],
] as const;

describe('toScriptString', () => {
  it.each(HOSTILE_TEXTS)('keeps %s a value of its own', (_name, text) => {
    const literal = toScriptString(text);
    expect(evaluate(literal)).toBe(text);
    expect(literal).not.toMatch(/<\/|<!--|[\n\r\u2028\u2029]/);
  });

  it('round-trips any text and never writes a tag or a line terminator', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // The "binary" unit also generates lone surrogates and control characters, which must
        // survive the round trip as well.
        const literal = toScriptString(text);
        expect(literal).not.toMatch(/[<>\n\r\u2028\u2029]/);
        expect(evaluate(literal)).toBe(text);
      }),
    );
  });
});

describe('replyScript', () => {
  it('hands the page its reply text whole, apostrophes and all', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // JSON leaves the apostrophe in the callback name as it is, so every run tests the
        // single-quoted string that `replyScript` builds.
        const json = JSON.stringify({ callback: "cb'1", success: true, message: null, data: text });
        const received: string[] = [];
        evaluate(replyScript(json), { callJavaScriptMethod: (reply: string) => received.push(reply) });
        expect(received).toEqual([json]);
      }),
    );
  });

  it('does nothing on a page without the reply function', () => {
    // The missing function is undefined, so `&&` stops before the call.
    expect(() => evaluate(replyScript('{}'), {})).not.toThrow();
  });

  it('encodes the apostrophe, so the text cannot end its quoted string', () => {
    expect(encodeForScriptUri(`a'b`)).toBe('a%27b');
  });
});

describe('callIfPageFunction', () => {
  it('calls the page function with escaped texts, and tells whether it was there', () => {
    const calls: unknown[][] = [];
    const page = { record: (...args: unknown[]) => calls.push(args) };
    const script = callIfPageFunction('record', ['1', `'); x('`, '</script>']);
    // The script uses the bare name `record`, so it is supplied as a parameter. `push` returns 1,
    // yet the result is true because the script's comma expression discards the function's own
    // return value.
    expect(new Function('record', `return (${script});`)(page.record)).toBe(true);
    expect(calls).toEqual([['1', `'); x('`, '</script>']]);
    expect(new Function('record', `return (${script});`)(undefined)).toBe(false);
  });
});

describe('isScriptName', () => {
  // Empty parts around a dot fail, and 129 characters is one past the limit.
  it.each([
    ['app.onBack', true],
    ['onBack', true],
    ['$page._back2', true],
    ['a b', false],
    ['onBack()', false],
    ['a.', false],
    ['.a', false],
    ['a..b', false],
    ['a;alert(1)', false],
    ['', false],
    ['x'.repeat(129), false],
  ])('%j is a script name: %s', (text, expected) => {
    expect(isScriptName(text)).toBe(expected);
  });
});

describe('clipForLog', () => {
  it('cuts long texts and writes line breaks as escapes, so a page cannot start a log line', () => {
    expect(clipForLog('a'.repeat(70), 64)).toBe(`${'a'.repeat(64)}…(70)`);
    expect(clipForLog('a\nb\u2028c')).toBe('a\\u000ab\\u2028c');
  });
});
