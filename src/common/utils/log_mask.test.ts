import { describe, expect, it } from 'vitest';
import { maskSensitiveText } from './log_mask';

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
  ])('masks %j', (line, masked) => {
    expect(maskSensitiveText(line)).toBe(masked);
  });

  it.each([
    'GlobalRouter.goHome: tab=3',
    'order 202612210000123456789 created',
    'traceId=8f14e45fceea167a5a36dedd4bea2543',
    'price 12800 fen, 2 nights',
    'hotelId=10013800138000',
  ])('leaves %j alone', (line) => {
    expect(maskSensitiveText(line)).toBe(line);
  });
});
