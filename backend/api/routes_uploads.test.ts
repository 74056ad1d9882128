// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UPLOADS_PREFIX, UploadedFiles } from './routes_uploads';
import { runningBackend } from '../test_support/running_backend';
import { memberHeaders } from '../test_support/test_api';

const backend = runningBackend();
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const upload = (bytes: Buffer, headers: Record<string, string>) => fetch(`${backend.base}${UPLOADS_PREFIX.slice(0, -1)}`, { method: 'POST', headers: { 'content-type': 'application/octet-stream', ...headers }, body: new Uint8Array(bytes) });

describe('the upload routes', () => {
  it('store a member\'s picture and serve it back at the answered address', async () => {
    const answer = await upload(PNG, memberHeaders('100000001'));
    const { url } = (await answer.json()) as { url: string };
    expect(url.startsWith(`${backend.base}${UPLOADS_PREFIX}`)).toBe(true);
    const served = await fetch(url);
    expect([served.status, served.headers.get('content-type'), Buffer.from(await served.arrayBuffer()).equals(PNG)]).toEqual([200, 'image/png', true]);
  });

  it('refuse a guest and a file that is not a picture', async () => {
    expect((await upload(PNG, {})).status).toBe(403);
    expect((await upload(Buffer.from('<svg/>'), memberHeaders('100000001'))).status).toBe(415);
  });

  it('forget the oldest file past the bound', () => {
    const files = new UploadedFiles(2);
    const first = files.put({ bytes: PNG, contentType: 'image/png' });
    files.put({ bytes: PNG, contentType: 'image/png' });
    files.put({ bytes: PNG, contentType: 'image/png' });
    expect([files.size, files.get(first)]).toEqual([2, null]);
  });
});
