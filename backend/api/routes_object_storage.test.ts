// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runningBackend } from '../test_support/running_backend';
import { OBJECT_STORAGE_DIR, servedSettings } from './routes_object_storage';

/**
 * Checks how the settings files under /oss are served, both over HTTP and by calling the rewriting
 * function on small texts. The HTTP cases compare the served file with the one on disk: addresses
 * this server stands in for are replaced, and the rest must be unchanged. Faults are state of the
 * running server shared by the cases, so they are cleared after each one. A second server with a
 * configured origin shows where the replaced addresses come from.
 */
const APP_ORIGIN = 'http://127.0.0.1:5996';
const backend = runningBackend({ appOrigin: APP_ORIGIN });

afterEach(async () => {
  // Needed because a fault set without a number of times stays in force and would spoil later
  // reads of the same path.
  await fetch(`${backend.base}/__control/faults`, { method: 'DELETE' });
});

const PROD = '/oss/quorvane/settings/appsettings.json';
const TEST = '/oss/quorvane/settings/appsettings.test.json';

/**
 * Describes just the parts the cases read. A domain may be absent, as mock is in one of the two
 * files.
 */
interface SettingsFile {
  cdnUrls: string[];
  domain: Record<string, Record<string, string> | undefined>;
  webRouter: Record<string, { title: string; url: string }>;
  canary: { key: string; rate: number }[];
}

/**
 * Parses the body at once, so it suits only answers that are valid JSON; the fault cases call
 * fetch directly.
 */
async function settingsAt(path: string): Promise<{ status: number; type: string | null; body: SettingsFile }> {
  const response = await fetch(`${backend.base}${path}`);
  return { status: response.status, type: response.headers.get('content-type'), body: (await response.json()) as SettingsFile };
}

describe('object storage', () => {
  it('serves both settings files as plain JSON, not in an API envelope', async () => {
    const prod = await settingsAt(PROD);
    const test = await settingsAt(TEST);
    // The absence of resultCode shows that the file is sent bare, since API answers carry that
    // field.
    for (const file of [prod, test]) {
      expect(file.status).toBe(200);
      expect(file.type).toMatch(/^application\/json/);
      expect(file.body).not.toHaveProperty('resultCode');
      expect(file.body.webRouter.RivolaPrivacyPolicy?.title).toBe('禾悦云酒店集团隐私政策');
    }
    // The two environments' files are not one file under two names.
    expect(test.body.domain.mock).toBeDefined();
    expect(prod.body.domain.mock).toBeUndefined();
    // Reads one flag's rate, which is 100 in one file and 50 in the other, so serving the same
    // file under both names would be noticed.
    const rate = (file: SettingsFile) => file.canary.find((canary) => canary.key === 'enableDeviceFingerprint')?.rate;
    expect([rate(prod.body), rate(test.body)]).toEqual([100, 50]);
  });

  it('fails the way a standing fault says, for as many answers as it is set for', async () => {
    // With times set to 1 the fault is used up by the first answer, so the second request gets the
    // file again.
    const order = await fetch(`${backend.base}/__control/faults`, { method: 'POST', body: JSON.stringify({ path: PROD, fault: 'status:503', times: 1 }) });
    expect(order.status).toBe(200);
    expect((await fetch(`${backend.base}${PROD}`)).status).toBe(503);
    expect((await fetch(`${backend.base}${PROD}`)).status).toBe(200);

    // No number of times is given here. This fault keeps status 200 and spoils only the body, so
    // the failure appears when the JSON is parsed.
    await fetch(`${backend.base}/__control/faults`, { method: 'POST', body: JSON.stringify({ path: TEST, fault: 'broken' }) });
    const broken = await fetch(`${backend.base}${TEST}`);
    expect(broken.status).toBe(200);
    await expect(broken.json()).rejects.toThrow();
  });

  it('answers 404 for a path without a file, and never leaves the storage directory', async () => {
    // The list covers a missing file, a directory and two ways of writing a parent directory. The
    // URL parser resolves %2e%2e before sending, so that request goes out as /api/faults.ts, while
    // ..%2fapp.ts stays one segment and arrives still encoded.
    for (const path of ['/oss/quorvane/settings/missing.json', '/oss/quorvane/settings/', '/oss/%2e%2e/api/faults.ts', '/oss/..%2fapp.ts']) {
      // The path is passed as the message, so a failure tells which entry of the loop it was.
      expect((await fetch(`${backend.base}${path}`)).status, path).toBe(404);
    }
  });
});

describe('the stand-in\'s own addresses in the settings', () => {
  // Cuts the /oss/ prefix from the served path and reads the rest below the storage directory,
  // giving the file before any rewriting.
  const onDisk = (path: string) => readFileSync(join(OBJECT_STORAGE_DIR, path.slice('/oss/'.length)), 'utf8');

  it.each([PROD, TEST])('of %s: the picture prefix of this server joins the CDN hosts and the agreements are this server\'s pages, while the file on disk keeps the group\'s hosts', async (path) => {
    const disk = JSON.parse(onDisk(path)) as SettingsFile;
    const served = await settingsAt(path);
    // The group's hosts keep their place and this server's prefix comes last, which later cases
    // rely on when they read the last entry.
    expect(served.body.cdnUrls).toEqual([...disk.cdnUrls, `${backend.base}/images`]);
    const environments = Object.keys(disk.domain.agreement ?? {});
    // Without this check a file with no agreement environments would let the next comparison pass
    // on two empty objects.
    expect(environments.length).toBeGreaterThan(0);
    expect(served.body.domain.agreement).toEqual(Object.fromEntries(environments.map((env) => [env, `${backend.base}/h5/agreements`])));
    // The member centre's, the activity host's and the stay services' pages are this server's too.
    for (const [name, prefix] of [['m', '/h5/m'], ['activity', '/h5/activity'], ['service', '/h5/service']] as const) {
      // Each environment of the domain must point to the same page prefix. A domain missing from
      // both files compares as two empty lists.
      expect(Object.values(served.body.domain[name] ?? {})).toEqual(Object.keys(disk.domain[name] ?? {}).map(() => `${backend.base}${prefix}`));
    }
    // The face page ends at the app's return address, which only a page on the app's origin gets intercepted: its route names it there, its query kept.
    expect(served.body.webRouter.faceAuth!.url).toBe(`${APP_ORIGIN}/h5/m/face-auth?token=\${token}&t=\${timestamp}`);
    // So does the card page a booking opens, which closes with the ticked benefits.
    expect(served.body.webRouter.memberCardDetail!.url).toBe(`${APP_ORIGIN}/h5/m/member/card/detail?id=\${id}&benefitIds=\${benefitIds}&onlyRead=\${onlyRead}&get=\${get}&cardType=\${cardType}`);
    // Everything else is served as it lies.
    const webRouter = { ...served.body.webRouter, faceAuth: disk.webRouter.faceAuth, memberCardDetail: disk.webRouter.memberCardDetail };
    // Puts the disk values back for every part that is meant to change and compares the whole, so
    // any other difference between the served and the stored file fails here.
    expect({ ...served.body, cdnUrls: disk.cdnUrls, domain: { ...served.body.domain, agreement: disk.domain.agreement, m: disk.domain.m, activity: disk.domain.activity, service: disk.domain.service }, webRouter }).toEqual(disk);
    // The replacement happens while answering; the stored file must not pick up this server's
    // addresses.
    expect(onDisk(path)).not.toContain('/images');
    expect(onDisk(path)).not.toContain('/h5/agreements');
  });

  /** The served settings of a request that names `host` as the server it asks. */
  async function settingsAsked(base: string, host: string): Promise<SettingsFile> {
    const port = Number(new URL(base).port);
    const body = await new Promise<string>((resolve, reject) => {
      // Connects to the local port while the host header names another server, so the two can
      // differ.
      const asked = request({ host: '127.0.0.1', port, path: PROD, headers: { host } }, (response) => {
        let text = '';
        // Setting the encoding keeps a character whole when its bytes are split between two
        // chunks.
        response.setEncoding('utf8').on('data', (chunk: string) => (text += chunk)).on('end', () => resolve(text));
      });
      // A connection error rejects the promise, so the case fails at once and does not wait for
      // its timeout.
      asked.on('error', reject).end();
    });
    return JSON.parse(body) as SettingsFile;
  }

  it('name the address this server listens on, whatever host a request names', async () => {
    const settings = await settingsAsked(backend.base, 'pages.example:80');
    // The address must come from the server itself; if it were built from the host header,
    // pages.example would appear here.
    expect(settings.cdnUrls.at(-1)).toBe(`${backend.base}/images`);
    expect(settings.domain.agreement?.prod).toBe(`${backend.base}/h5/agreements`);
  });

  describe('of a server given its origin', () => {
    // The origin ends in a slash on purpose: the expected addresses have a single slash before
    // images. Requests still go to the address the server really listens on.
    const configured = runningBackend({ origin: 'http://standin.test:4010/' });

    it('name that origin, whatever host a request names', async () => {
      const settings = await settingsAsked(configured.base, 'pages.example:80');
      expect(settings.cdnUrls.at(-1)).toBe('http://standin.test:4010/images');
      expect(settings.domain.agreement?.prod).toBe('http://standin.test:4010/h5/agreements');
    });
  });

  it('give a HEAD the length of the served file', async () => {
    const text = await (await fetch(`${backend.base}${PROD}`)).text();
    const head = await fetch(`${backend.base}${PROD}`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // The length is in bytes of the rewritten text. Chinese characters take three bytes each in
    // UTF-8, so the string's own length would be too small.
    expect(head.headers.get('content-length')).toBe(String(Buffer.byteLength(text)));
  });

  // Only activity is listed as a web host, so in the table below the m domain must keep its
  // address.
  const here = { imageHost: 'http://h/images', agreementPages: 'http://h/h5/agreements', webHosts: { activity: 'http://h/h5/activity' } };

  // An expected null stands for text the function does not rewrite: a cdnUrls that is no list,
  // broken JSON, or JSON that is not an object. An agreement domain of the wrong kind is milder:
  // it stays as it is, and the picture prefix is still added.
  it.each([
    ['appends the CDN entry', '{"cdnUrls":["https://img.quorvane.com"],"a":1}', { cdnUrls: ['https://img.quorvane.com', 'http://h/images'], a: 1 }],
    ['does not list it twice', '{"cdnUrls":["http://h/images"]}', { cdnUrls: ['http://h/images'] }],
    ['makes the list when there is none', '{"a":1}', { a: 1, cdnUrls: ['http://h/images'] }],
    [
      'points every environment of the agreement domain here, and no other domain',
      '{"domain":{"agreement":{"test":"https://agreement-test.quorvane.com","prod":"https://agreement.quorvane.com"},"m":{"prod":"https://m.quorvane.com"}}}',
      { domain: { agreement: { test: 'http://h/h5/agreements', prod: 'http://h/h5/agreements' }, m: { prod: 'https://m.quorvane.com' } }, cdnUrls: ['http://h/images'] },
    ],
    ['leaves an agreement environment without an address alone', '{"domain":{"agreement":{"test":null,"prod":"x"}}}', { domain: { agreement: { test: null, prod: 'http://h/h5/agreements' } }, cdnUrls: ['http://h/images'] }],
    ['leaves settings without an agreement domain without one', '{"domain":{"m":{"prod":"x"}}}', { domain: { m: { prod: 'x' } }, cdnUrls: ['http://h/images'] }],
    ['names this server for a web host it stands in for', '{"domain":{"activity":{"prod":"x","test":"y"}}}', { domain: { activity: { prod: 'http://h/h5/activity', test: 'http://h/h5/activity' } }, cdnUrls: ['http://h/images'] }],
    ['leaves an agreement domain of the wrong kind alone', '{"domain":{"agreement":"x"}}', { domain: { agreement: 'x' }, cdnUrls: ['http://h/images'] }],
    ['leaves a list of the wrong kind alone', '{"cdnUrls":"https://img.quorvane.com"}', null],
    ['leaves text that is not JSON alone', '{"cdnUrls":[', null],
    ['leaves JSON that is not an object alone', '[1]', null],
  ])('%s', (_name, text, expected) => {
    const served = servedSettings(text, here);
    // Comparing parsed values makes key order and spacing irrelevant; null is kept apart because
    // it is not JSON text to parse.
    expect(served === null ? null : JSON.parse(served)).toEqual(expected);
  });
});
