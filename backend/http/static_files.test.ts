// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resolve, sep } from 'node:path';
import { resolveInside } from './static_files';

const root = resolve('/srv/assets');

describe('resolveInside', () => {
  it.each([
    ['/assets/theme.json', `${root}${sep}assets${sep}theme.json`],
    ['/packages/qvn_settings/assets/json/appsettings.json', `${root}${sep}packages${sep}qvn_settings${sep}assets${sep}json${sep}appsettings.json`],
  ])('serves %s from inside the root', (path, expected) => {
    expect(resolveInside(root, path)).toBe(expected);
  });

  it.each(['/../secret', '/assets/../../etc/passwd', '/assets/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2f..%2fetc', '/a\\..\\b', '/x%00.json', '/%E0%A4%A', '/'])(
    'refuses %s',
    (path) => {
      expect(resolveInside(root, path)).toBeNull();
    },
  );
});
