// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync, chmodSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { findChromium } from './chromium_path';

describe('findChromium', () => {
  // Set up while the tests are collected, before any of them runs. A bare shebang line is enough,
  // because `findChromium` checks only the execute permission, which `chmodSync` grants here, and
  // does not run the file.
  const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
  const fake = join(dir, 'chromium');
  writeFileSync(fake, '#!/bin/sh\n');
  chmodSync(fake, 0o755);

  it('takes the setting first, then PATH', () => {
    expect(findChromium({ CHROMIUM_PATH: fake, PATH: '' })).toBe(fake);
    // `/nowhere` holds neither name, so the search goes on to the second entry.
    expect(findChromium({ PATH: `/nowhere:${dir}` })).toBe(fake);
  });

  it('names the package to install when none is found', () => {
    expect(() => findChromium({ PATH: '/nowhere' })).toThrow(/apt-get install -y chromium/);
  });

  it('says so when the setting is not an executable', () => {
    expect(() => findChromium({ CHROMIUM_PATH: join(dir, 'missing') })).toThrow(/CHROMIUM_PATH/);
  });
});
