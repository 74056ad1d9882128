// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runningBackend } from '../test_support/running_backend';
import { OBJECT_STORAGE_DIR, settingsWithCdnEntry } from './routes_object_storage';

const backend = runningBackend();

afterEach(async () => {
  await fetch(`${backend.base}/__control/faults`, { method: 'DELETE' });
});

const PROD = '/oss/quorvane/settings/appsettings.json';
const TEST = '/oss/quorvane/settings/appsettings.test.json';

interface SettingsFile {
  cdnUrls: string[];
  domain: Record<string, Record<string, string>>;
  webRouter: Record<string, { title: string; url: string }>;
  canary: { key: string; rate: number }[];
}

async function settingsAt(path: string): Promise<{ status: number; type: string | null; body: SettingsFile }> {
  const response = await fetch(`${backend.base}${path}`);
  return { status: response.status, type: response.headers.get('content-type'), body: (await response.json()) as SettingsFile };
}

describe('object storage', () => {
  it('serves both settings files as plain JSON, not in an API envelope', async () => {
    const prod = await settingsAt(PROD);
    const test = await settingsAt(TEST);
    for (const file of [prod, test]) {
      expect(file.status).toBe(200);
      expect(file.type).toMatch(/^application\/json/);
      expect(file.body).not.toHaveProperty('resultCode');
      expect(file.body.webRouter.RivolaPrivacyPolicy?.title).toBe('禾悦云酒店集团隐私政策');
    }
    // The two environments' files are not one file under two names.
    expect(test.body.domain.mock).toBeDefined();
    expect(prod.body.domain.mock).toBeUndefined();
    const rate = (file: SettingsFile) => file.canary.find((canary) => canary.key === 'enableDeviceFingerprint')?.rate;
    expect([rate(prod.body), rate(test.body)]).toEqual([100, 50]);
  });

  it('fails the way a standing fault says, for as many answers as it is set for', async () => {
    const order = await fetch(`${backend.base}/__control/faults`, { method: 'POST', body: JSON.stringify({ path: PROD, fault: 'status:503', times: 1 }) });
    expect(order.status).toBe(200);
    expect((await fetch(`${backend.base}${PROD}`)).status).toBe(503);
    expect((await fetch(`${backend.base}${PROD}`)).status).toBe(200);

    await fetch(`${backend.base}/__control/faults`, { method: 'POST', body: JSON.stringify({ path: TEST, fault: 'broken' }) });
    const broken = await fetch(`${backend.base}${TEST}`);
    expect(broken.status).toBe(200);
    await expect(broken.json()).rejects.toThrow();
  });

  it('answers 404 for a path without a file, and never leaves the storage directory', async () => {
    for (const path of ['/oss/quorvane/settings/missing.json', '/oss/quorvane/settings/', '/oss/%2e%2e/api/faults.ts', '/oss/..%2fapp.ts']) {
      expect((await fetch(`${backend.base}${path}`)).status, path).toBe(404);
    }
  });
});

describe('the CDN hosts of the settings', () => {
  const onDisk = (path: string) => readFileSync(join(OBJECT_STORAGE_DIR, path.slice('/oss/'.length)), 'utf8');

  it.each([PROD, TEST])('of %s gain the picture prefix of this server, while the file on disk keeps the group\'s hosts only', async (path) => {
    const disk = JSON.parse(onDisk(path)) as SettingsFile;
    const served = await settingsAt(path);
    expect(served.body.cdnUrls).toEqual([...disk.cdnUrls, `${backend.base}/images`]);
    // Everything else is served as it lies.
    expect({ ...served.body, cdnUrls: disk.cdnUrls }).toEqual(disk);
    expect(onDisk(path)).not.toContain('/images');
  });

  it('name the host the asking client reaches this server by', async () => {
    const port = Number(new URL(backend.base).port);
    const body = await new Promise<string>((resolve, reject) => {
      const asked = request({ host: '127.0.0.1', port, path: PROD, headers: { host: 'phone.local:4010' } }, (response) => {
        let text = '';
        response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk)).on('end', () => resolve(text));
      });
      asked.on('error', reject).end();
    });
    expect((JSON.parse(body) as SettingsFile).cdnUrls.at(-1)).toBe('http://phone.local:4010/images');
  });

  it('give a HEAD the length of the served file', async () => {
    const text = await (await fetch(`${backend.base}${PROD}`)).text();
    const head = await fetch(`${backend.base}${PROD}`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe(String(Buffer.byteLength(text)));
  });

  it.each([
    ['appends the entry', '{"cdnUrls":["https://img.quorvane.com"],"a":1}', { cdnUrls: ['https://img.quorvane.com', 'http://h/images'], a: 1 }],
    ['does not list it twice', '{"cdnUrls":["http://h/images"]}', { cdnUrls: ['http://h/images'] }],
    ['makes the list when there is none', '{"a":1}', { a: 1, cdnUrls: ['http://h/images'] }],
    ['leaves a list of the wrong kind alone', '{"cdnUrls":"https://img.quorvane.com"}', null],
    ['leaves text that is not JSON alone', '{"cdnUrls":[', null],
    ['leaves JSON that is not an object alone', '[1]', null],
  ])('%s', (_name, text, expected) => {
    const served = settingsWithCdnEntry(text, 'http://h/images');
    expect(served === null ? null : JSON.parse(served)).toEqual(expected);
  });
});
