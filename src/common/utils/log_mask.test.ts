import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { maskSensitiveJson, maskSensitiveText } from './log_mask';

describe('maskSensitiveText', () => {
  it.each([
    ['token=abc123def, next', 'token=***, next'],
    ['{"token":"T0k3n-value","memberId":"42"}', '{"token":"***","memberId":"42"}'],
    ['UserInfoModel(memberId: 7, token: s3cr3t, mobile: 13800138000)', 'UserInfoModel(memberId: 7, token: ***, mobile: 138****8000)'],
    ['accessToken: "x.y.z"', 'accessToken: "***"'],
    ['faceAuth url=https://m.example.com/face?token=abcdef&x=1', 'faceAuth url=https://m.example.com/face?token=***&x=1'],
    ['Authorization: Bearer abc.def-ghi', 'Authorization: Bearer ***'],
    ['jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NSJ9.c2lnbmF0dXJlX3g end', 'jwt *** end'],
    ['id 11010519491231002X ok', 'id 110***********002X ok'],
    ['old id 110105491231002 ok', 'old id 110********1002 ok'],
    ['phone=13912345678', 'phone=139****5678'],
    // Keys that carry a secret word with a prefix or a suffix.
    ['userToken=u-1a2b3c', 'userToken=***'],
    ['memberToken: m9x8y7', 'memberToken: ***'],
    ['authToken=A1b2C3 ok', 'authToken=*** ok'],
    ['{"sessionToken":"s-777"}', '{"sessionToken":"***"}'],
    ['token_id=t0k1d2', 'token_id=***'],
    ['x-auth-token: zzz999', 'x-auth-token: ***'],
    // Quoted and escaped forms.
    ["{'token':'q1w2e3'}", "{'token':'***'}"],
    ['body={\\"token\\":\\"e5c4p3\\",\\"n\\":1}', 'body={\\"token\\":\\"***\\",\\"n\\":1}'],
    ['"token":"with \\"escaped\\" quote"', '"token":"***"'],
    // URL-encoded separators stop at the next encoded pair.
    ['q=a%26token%3Dzx81ty%26page%3D2', 'q=a%26token%3D***%26page%3D2'],
    // A quoted value runs to its closing quote, blanks and all.
    ['{"password":"my secret pass phrase","next":1}', '{"password":"***","next":1}'],
    ["token = 'two words'", "token = '***'"],
    // Password keys in their short and Chinese forms.
    ['pwd=hunter2, user=7', 'pwd=***, user=7'],
    ['pass: opensesame', 'pass: ***'],
    ['newPwd=abc12345', 'newPwd=***'],
    ['userPass=qwerty1', 'userPass=***'],
    ['登录密码：abc123，下一步', '登录密码：***，下一步'],
    ['密码=abc123', '密码=***'],
    ['bearer lower.case-token', 'bearer ***'],
    // Mobile numbers with the country code, blanks or dashes.
    ['call +86 13800138000 now', 'call +86 138****8000 now'],
    ['tel:+8613800138000', 'tel:+86138****8000'],
    ['86-13912345678', '86-139****5678'],
    ['mobile 138 0013 8000.', 'mobile 138 **** 8000.'],
    ['mobile 138-0013-8000', 'mobile 138-****-8000'],
    ['0086 13800138000', '0086 138****8000'],
    // Identity numbers with blanks, or with a letter straight after.
    ['id 110105 19491231 002X ok', 'id 110***********002X ok'],
    ['id 110105 1949 1231 002x', 'id 110***********002x'],
    ['idNo=11010519491231002Xabc', 'idNo=110***********002Xabc'],
    ['id110105194912310021', 'id110***********0021'],
    // Identity numbers in the other groupings people write.
    ['id 110105\u300019491231\u3000002X', 'id 110***********002X'],
    ['id 110105.1949.1231.002X', 'id 110***********002X'],
    ['id 110 105 1949 1231 002X end', 'id 110***********002X end'],
    ['证件号：110．105．1949．1231．0021', '证件号：110***********0021'],
    // Mobiles grouped 4-4-3.
    ['mobile 1380 0138 000', 'mobile 138* ***8 000'],
    ['+86 1391-2345-678', '+86 139*-***5-678'],
    // Digits that read as one grouped number must not hide the real one starting inside them.
    ['130 0086 1300 0000 000', '130 **** 130* ***0 000'],
    // Credentials without Bearer, session cookies and ids, a request's signature.
    ['Authorization: dXNlcjpwYXNzd29yZA==', 'Authorization: ***'],
    ['Authorization: Basic dXNlcjpwYXNzd29yZA==', 'Authorization: Basic ***'],
    ['{"Authorization":"Basic dXNlcjpwYXNz"}', '{"Authorization":"***"}'],
    ['Proxy-Authorization: Digest abc123', 'Proxy-Authorization: Digest ***'],
    ['Cookie: SESSION=ZjM5NzU4; Path=/', 'Cookie: SESSION=***; Path=/'],
    ['Cookie: theme=dark; JSESSIONID=A1B2C3D4', 'Cookie: theme=dark; JSESSIONID=***'],
    ['login sessionId=8c2f0a91, ok', 'login sessionId=***, ok'],
    [`sign: ${'9f'.repeat(32)} nonce: n1`, 'sign: *** nonce: n1'],
    ['X-Signature=c0ffee12', 'X-Signature=***'],
    // A token list written as text, and token values holding a blank.
    ['body {"token":["t-one","t-two"],"n":1}', 'body {"token":[***],"n":1}'],
    ['{\\"token\\":[\\"t-one\\"]}', '{\\"token\\":[***]}'],
    ['u=https://a.example/p?token=abc%20def&x=1', 'u=https://a.example/p?token=***&x=1'],
    ['q%3D%7B%22token%22%3A%22abc def%22%7D', 'q%3D%7B%22token%22%3A%22***%22%7D'],
  ])('masks %j', (line, masked) => {
    expect(maskSensitiveText(line)).toBe(masked);
  });

  it.each([
    'GlobalRouter.goHome: tab=3',
    'order 202612210000123456789 created',
    'orderNo=202612211234567890',
    'traceId=8f14e45fceea167a5a36dedd4bea2543',
    'price 12800 fen, 2 nights',
    'price ¥1380.00, was 1580',
    'hotelId=10013800138000',
    'checkIn=2026-12-21 checkOut=2026-12-23 14:00:00',
    'timestamp=1713800138000',
    'service 400-800-1234',
    'phoneCode=86, page 1/13',
    'compass=NE, bypass=1, passengerName=张三',
    'token: null, hasToken=false, token=',
    'HomeLogic _loadCalendarParams success=true',
    'design=flat, assign=3, signal: 4G, signIn=true',
    'authorizationStatus: granted',
    'token: [], sessionId=null, sign: ***',
    'version 5.8.0.1200, build 20261221.1',
    'dates 2026.12.21 2026.12.23, 2 nights',
  ])('leaves %j alone', (line) => {
    expect(maskSensitiveText(line)).toBe(line);
  });

  it('masks what it has masked the same way again', () => {
    const once = maskSensitiveText('token=abc mobile=13800138000 id 11010519491231002X {"token":["a"]} Authorization: Basic x9 1380 0138 000');
    expect(maskSensitiveText(once)).toBe(once);
  });
});

describe('maskSensitiveJson', () => {
  it('masks the values under secret keys and inside texts, and keeps the text JSON', () => {
    const json = '{"h5_url":"https://m.example.com/a?token=abc123&mobile=13800138000","userToken":"u1","pwd":123456,"mobile":13800138000,"hasToken":true,"price":12800,"rate":12.0,"id":12345678901234567890,"list":[{"authToken":"t2"}]}';
    const masked = maskSensitiveJson(json);
    expect(JSON.parse(masked)).toEqual({
      h5_url: 'https://m.example.com/a?token=***&mobile=138****8000',
      userToken: '***',
      pwd: '***',
      mobile: '138****8000',
      hasToken: true,
      price: 12800,
      rate: 12,
      id: expect.any(Number),
      list: [{ authToken: '***' }],
    });
    // Numbers keep their written form.
    expect(masked).toContain('"rate":12.0');
    expect(masked).toContain('"id":12345678901234567890');
  });

  it('gives a text without secrets back exactly as it came', () => {
    const json = '{ "page_id": "app_home_page", "sort_no": 1, "rate": 1.0 }';
    expect(maskSensitiveJson(json)).toBe(json);
  });

  it('masks a text that is not JSON as a log line', () => {
    expect(maskSensitiveJson('{"token":"abc"')).toBe('{"token":"***"');
  });

  it('keeps a "__proto__" key as data', () => {
    const masked = maskSensitiveJson('{"__proto__":{"token":"abc"},"a":"13800138000"}');
    expect(masked).toBe('{"__proto__":{"token":"***"},"a":"138****8000"}');
  });
});

// Secrets in the shapes log lines and reports carry them, inside random text.
const TOKEN_CHARS = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789-_.~+/'.split('');
const QUOTED_CHARS = [...TOKEN_CHARS, ' ', ',', ';', '&', '=', ':', '}', ')', '中'];
const runOf = (chars: string[], min: number, max: number) => fc.array(fc.constantFrom(...chars), { minLength: min, maxLength: max }).map((list) => list.join(''));
// At least four characters between blanks, so that each run of the value can be looked for in the output.
const unquotedValue = runOf(TOKEN_CHARS, 6, 24);
const quotedValue = fc.array(runOf(QUOTED_CHARS.filter((c) => c !== ' '), 4, 10), { minLength: 1, maxLength: 4 }).map((words) => words.join(' '));
// An encoded text carries its "&" as %26, so a literal one is no part of an encoded value.
const encodedQuotedValue = fc.array(runOf(QUOTED_CHARS.filter((c) => c !== ' ' && c !== '&'), 4, 10), { minLength: 1, maxLength: 4 }).map((words) => words.join(' '));
const secretKey = fc.constantFrom('token', 'Token', 'TOKEN', 'userToken', 'memberToken', 'authToken', 'sessionToken', 'token_id', 'accessToken', 'x-auth-token', 'password', 'passwd', 'pwd', 'pass', 'userPass', 'newPwd', '密码', 'smsCode', 'verify_code', 'secret', 'signKey');
const separator = fc.constantFrom('=', ':', ': ', ' = ', '：', '%3D', '%3A');

interface Secret {
  readonly text: string;
  /** Pieces of the secret, none of which may be left in the output. */
  readonly pieces: readonly string[];
  /** Digit runs (as written without blanks and dashes) that must not survive whole. */
  readonly digits?: string;
}

const piecesOf = (value: string) => value.split(' ').filter((piece) => piece.length >= 4);
const hexOf = (count: number) => fc.array(fc.constantFrom(...'0123456789abcdef'.split('')), { minLength: count, maxLength: count }).map((list) => list.join(''));

const keyedSecret: fc.Arbitrary<Secret> = fc.oneof(
  fc.tuple(secretKey, separator, unquotedValue).map(([key, sep, value]) => ({ text: `${key}${sep}${value}`, pieces: [value] })),
  fc.tuple(secretKey, fc.constantFrom('"', "'", '\\"'), fc.constantFrom(':', ': ', '='), quotedValue).map(([key, quote, sep, value]) => ({
    text: `{${quote}${key}${quote}${sep}${quote}${value}${quote}}`,
    pieces: piecesOf(value),
  })),
  fc.tuple(secretKey, fc.constantFrom('=', ': '), quotedValue).map(([key, sep, value]) => ({ text: `${key}${sep}"${value}"`, pieces: piecesOf(value) })),
  fc.tuple(fc.constantFrom('Bearer ', 'bearer ', 'BEARER  ', '', 'Basic ', 'basic ', 'Digest '), fc.constantFrom('Authorization', 'authorization', 'Proxy-Authorization'), unquotedValue).map(([scheme, key, value]) => ({
    text: `${key}: ${scheme}${value}`,
    pieces: [value],
  })),
  fc.tuple(fc.constantFrom('SESSION', 'JSESSIONID', 'sessionId', 'session_id'), unquotedValue).map(([key, value]) => ({ text: `Cookie: theme=dark; ${key}=${value}; Path=/`, pieces: [value] })),
  fc.tuple(fc.constantFrom('sign', 'Sign', 'X-Sign', 'signature'), fc.constantFrom(': ', '=', '":"'), hexOf(64)).map(([key, sep, value]) => ({ text: `"${key}${sep}${value}"`, pieces: [value] })),
  fc.tuple(secretKey, fc.constantFrom('"', '\\"'), fc.array(quotedValue, { minLength: 1, maxLength: 3 })).map(([key, quote, values]) => ({
    text: `{${quote}${key}${quote}:[${values.map((value) => `${quote}${value}${quote}`).join(',')}]}`,
    pieces: values.flatMap(piecesOf),
  })),
  // A token holding a blank, in an address (%20 or +) and in an encoded quote.
  fc.tuple(secretKey, fc.array(unquotedValue, { minLength: 2, maxLength: 3 }), fc.constantFrom('%20', '+')).map(([key, words, blank]) => ({ text: `https://a.example/p?${key}=${words.join(blank)}&x=1`, pieces: words })),
  fc.tuple(secretKey, encodedQuotedValue).map(([key, value]) => ({ text: `%7B%22${key}%22%3A%22${value}%22%7D`, pieces: piecesOf(value) })),
);

const digit = fc.integer({ min: 0, max: 9 }).map(String);
const digitsOf = (count: number) => fc.array(digit, { minLength: count, maxLength: count }).map((list) => list.join(''));

/** `text` cut at the given lengths and joined by `sep`. */
const grouped = (text: string, lengths: readonly number[], sep: string) => {
  const groups: string[] = [];
  let at = 0;
  for (const length of lengths) {
    groups.push(text.slice(at, at + length));
    at += length;
  }
  return groups.join(sep);
};

const mobileSecret: fc.Arbitrary<Secret> = fc
  .tuple(fc.constantFrom('', '+86', '+86 ', '86', '86-', '0086 '), fc.integer({ min: 3, max: 9 }), digitsOf(9), fc.constantFrom('', ' ', '-'), fc.constantFrom([3, 4, 4], [4, 4, 3]))
  .map(([prefix, second, rest, sep, lengths]) => {
    const number = `1${second}${rest}`;
    return { text: `${prefix}${grouped(number, lengths, sep)}`, pieces: [], digits: number };
  });

const idSecret: fc.Arbitrary<Secret> = fc
  .tuple(
    digitsOf(6),
    fc.integer({ min: 1930, max: 2015 }),
    fc.integer({ min: 1, max: 12 }),
    fc.integer({ min: 1, max: 28 }),
    digitsOf(3),
    fc.constantFrom('0', '7', 'X', 'x'),
    fc.constantFrom('', ' ', '\u3000', '.', '．', '-'),
    fc.constantFrom([6, 8, 4], [6, 4, 4, 4], [3, 3, 4, 4, 4]),
  )
  .map(([region, year, month, day, order, check, sep, lengths]) => {
    const birth = `${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
    return { text: grouped(`${region}${birth}${order}${check}`, lengths, sep), pieces: [], digits: `${region}${birth}${order}` };
  });

describe('maskSensitiveText on random text', () => {
  it('leaves none of the secrets it is given in the output', () => {
    const filler = fc.string({ maxLength: 16 });
    fc.assert(
      fc.property(filler, fc.oneof(keyedSecret, mobileSecret, idSecret), filler, (before, secret, after) => {
        const output = maskSensitiveText(`${before} ${secret.text} ${after}`);
        for (const piece of secret.pieces) expect(output).not.toContain(piece);
        if (secret.digits) expect(output.replace(/[\s.．-]/g, '')).not.toContain(secret.digits);
      }),
      { numRuns: 2000 },
    );
  });
});
