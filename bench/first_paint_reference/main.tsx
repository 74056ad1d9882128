/**
 * The plainest pages the home tab is measured against: React and the same
 * component kit, one bar and one card, and the same mark once the card is on
 * screen. Nothing here is the app's; it only says what a first screen costs
 * with no app around it.
 *
 * Opened with `?query=1` it is the fair reference: before the card it sends
 * the home query the app sends, signed and encrypted as the stand-in host does
 * (Web Crypto), cross-origin to the same stand-in backend, reads the JSON
 * answer and paints one card with the first module's type. That is the least
 * any app must do before its first module shows.
 */
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Card, NavBar } from 'antd-mobile';

declare const __QVN_BACKEND_ORIGIN__: string;

const FIRST_MODULE_MARK = 'qvn-home-first-module';
/** The stand-in host's default sign key. */
const SIGN_KEY = 'quorvane-standin-sign-key';
const HOME_QUERY_PATH = '/rivola-gdcms/homePage/query';

function FirstBlock({ title }: { title: string }) {
  useLayoutEffect(() => {
    // The card is in the document; the frame callback runs in the frame that paints it, as the home tab marks its first module.
    requestAnimationFrame(() => performance.mark(FIRST_MODULE_MARK));
  }, []);
  return (
    <Card title={title}>
      <div style={{ height: 120, borderRadius: 8, background: '#f5f5f5' }} />
      <div style={{ marginTop: 8, fontSize: 14, color: '#333' }}>上海人民广场店 · 近地铁 · 含早</div>
    </Card>
  );
}

function ReferencePage({ title }: { title: string }) {
  return (
    <div style={{ minHeight: '100vh', background: '#f5f5f5' }}>
      <NavBar back={null}>首页</NavBar>
      <div style={{ padding: 12 }}>
        <FirstBlock title={title} />
      </div>
    </div>
  );
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const hex = (bytes: Uint8Array) => [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/** The home query, encrypted and signed as the stand-in host signs it; resolves with the first module's type. */
async function queryHome(): Promise<string> {
  const sid = hex(crypto.getRandomValues(new Uint8Array(16)));
  const payload = `pageClassifyNo=hotel&pageVersion=5&pageChannel=2&sid=${sid}`;
  const digest = await crypto.subtle.digest('SHA-256', utf8(`${SIGN_KEY}:enc`));
  const aesKey = await crypto.subtle.importKey('raw', digest, { name: 'AES-GCM' }, false, ['encrypt']);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv, tagLength: 128 }, aesKey, utf8(payload)));
  const joined = new Uint8Array(iv.length + sealed.length);
  joined.set(iv);
  joined.set(sealed, iv.length);
  const enc = base64Url(joined);
  const timestamp = String(Date.now());
  const nonce = hex(crypto.getRandomValues(new Uint8Array(16)));
  const hmacKey = await crypto.subtle.importKey('raw', utf8(SIGN_KEY), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const sign = hex(new Uint8Array(await crypto.subtle.sign('HMAC', hmacKey, utf8(`${timestamp}\n${nonce}\n${enc}`))));
  const response = await fetch(`${__QVN_BACKEND_ORIGIN__}${HOME_QUERY_PATH}?enc=${enc}`, { headers: { timestamp, nonce, sign } });
  const body = (await response.json()) as { code?: unknown; data?: { modelList?: { modelType?: string }[] } };
  const first = body.data?.modelList?.[0]?.modelType;
  if (typeof first !== 'string') throw new Error(`the home query gave no module: ${JSON.stringify(body).slice(0, 200)}`);
  return first;
}

const container = document.getElementById('root');
if (!container) throw new Error('no #root');
const root = createRoot(container);
if (new URLSearchParams(location.search).get('query') === '1') {
  void queryHome().then(
    (title) => root.render(<ReferencePage title={title} />),
    (error: unknown) => {
      document.title = `query failed: ${String(error)}`;
    },
  );
} else {
  root.render(<ReferencePage title="今日推荐" />);
}
