// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runningBackend } from '../test_support/running_backend';
import { WELFARE_TEMPLATE_ID } from '../data/content_templates';
import { GET_ACT_TMP_PATH, TEMPLATE_CODES } from './routes_content_template';

/**
 * The two origins differ so that the test can tell a picture's address from a page's. Neither is
 * connected to; the requests go to `backend.base`.
 */
const ORIGIN = 'http://templates.stand-in.test:4120';
const APP_ORIGIN = 'http://app.stand-in.test:5120';
const backend = runningBackend({ origin: ORIGIN, appOrigin: APP_ORIGIN });

/**
 * Takes the body as raw text so that broken JSON can be sent too. The answer is parsed whatever
 * its status, so even the fault answer must have a JSON body or the call rejects.
 */
async function ask(body: string, headers: Record<string, string> = {}): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${backend.base}${GET_ACT_TMP_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Holds the fields these tests read, all optional but the name, because the kinds fill different
 * ones. A background picture has its `url` on the component itself, the others in `lcdata.files`.
 */
interface Component {
  readonly name: string;
  readonly url?: string;
  readonly lcdata?: { readonly files?: readonly { url: string; link: string }[]; readonly link?: string; readonly alignItems?: string; readonly fontWeight?: string };
}

describe('the content-template server', () => {
  it('answers the welfare template with every kind, its pictures on this server and every form of link', async () => {
    const { status, json } = await ask(JSON.stringify({ id: WELFARE_TEMPLATE_ID }));
    expect(status).toBe(200);
    expect(json.ret_code).toBe(TEMPLATE_CODES.ok);
    const template = json.ret_msg as { id: string; name: string; html: string };
    expect(template.id).toBe(WELFARE_TEMPLATE_ID);
    // `html` is a JSON text inside the JSON answer, so it has to be parsed a second time.
    const components = JSON.parse(template.html) as Component[];
    const names = components.map((component) => component.name);
    for (const kind of ['lcimgone', 'lcimgtwo', 'lcimgthr', 'lcimgfour', 'lcimgfive', 'lcswiperone', 'lctext', 'lcbackimg', 'lcoptions', 'lcvideo']) expect(names).toContain(kind);
    const swipers = components.filter((component) => component.name === 'lcswiperone').map((component) => component.lcdata?.files?.length);
    // The component order is left open by sorting. The default sort compares as text, which is
    // right for single digits like these.
    expect(swipers.sort()).toEqual([1, 3]);
    const texts = components.filter((component) => component.name === 'lctext').map((component) => [component.lcdata?.alignItems, component.lcdata?.fontWeight]);
    expect(texts).toEqual([
      ['居中', '粗'],
      ['顶部', '细'],
    ]);

    const files = components.flatMap((component) => component.lcdata?.files ?? []);
    // Gathers pictures from both places they can stand in. A missing `url` becomes an empty text,
    // which fails the check below instead of slipping through.
    const pictures = [...files.map((file) => file.url), ...components.filter((component) => component.name === 'lcbackimg').map((component) => component.url ?? '')];
    for (const url of pictures) expect(url.startsWith(`${ORIGIN}/images/welfare/`)).toBe(true);
    // ORIGIN is a name in the answer and not an address to reach, so just the path of the picture
    // is fetched from the running backend.
    expect((await fetch(`${backend.base}${new URL(pictures[0]!).pathname}`)).headers.get('content-type')).toMatch(/svg/);

    // What remains after dropping empty and plain web links is percent-encoded JSON. A link in any
    // other form makes the parsing below throw and fails the test.
    const links = files.map((file) => file.link).filter((link) => link !== '' && !link.startsWith('http'));
    const objects = links.map((link) => JSON.parse(decodeURIComponent(link)) as Record<string, string>);
    // Looked up in `files`, because the filter above has removed the plain web links from
    // `objects`.
    expect(files.some((file) => file.link === `${APP_ORIGIN}/h5/member_center.html`)).toBe(true);
    expect(objects.some((link) => link.appToMinLink && link.appLink)).toBe(true);
    expect(objects.some((link) => link.minLink && !link.appLink)).toBe(true);
    expect(objects.some((link) => link.appLink?.startsWith('http'))).toBe(true);
    expect(objects.some((link) => link.appLink?.startsWith('/hotel/list?keywords='))).toBe(true);
    // The web container's route carries its address encoded twice: once more than its own query needs.
    const webView = objects.find((link) => link.appLink?.startsWith('/webview?'))!;
    // The route has no host, so the URL parser gets a throwaway base. `searchParams.get` removes
    // the first encoding and `decodeURIComponent` on the next line the second.
    const url = new URL(webView.appLink!, 'http://x').searchParams.get('url')!;
    expect(decodeURIComponent(url).startsWith(`${APP_ORIGIN}/h5/`)).toBe(true);
  });

  // The first id has 32 characters and so passes the format check and reaches the lookup, which is
  // why it gets the code for an unknown template. The other rows fail before that.
  it.each<[string, string, number]>([
    ['an unknown id', JSON.stringify({ id: '0'.repeat(32) }), TEMPLATE_CODES.unknownTemplate],
    ['no id', JSON.stringify({}), TEMPLATE_CODES.badBody],
    ['an id that is no text', JSON.stringify({ id: 7 }), TEMPLATE_CODES.badBody],
    ['a body that is no JSON', '{id', TEMPLATE_CODES.badBody],
    ['a list', '[]', TEMPLATE_CODES.badBody],
  ])('refuses %s with a code other than 0 and a message', async (_case, body, code) => {
    const { json } = await ask(body);
    expect(json.ret_code).toBe(code);
    expect(typeof json.ret_msg).toBe('string');
  });

  it('answers with the fault the request asks for', async () => {
    // The body is the valid one of the first test, so the 503 can come from the header alone.
    const { status } = await ask(JSON.stringify({ id: WELFARE_TEMPLATE_ID }), { 'x-qvn-fault': 'status:503' });
    expect(status).toBe(503);
  });
});
