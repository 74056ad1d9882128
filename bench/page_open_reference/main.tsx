/**
 * The plain page the app's page opens are measured against. It shows one
 * button; at its tap it sends the requests the app sent at the same tap in
 * the same round (`window.__qvnReplay`, set by the bench), all at once, with
 * a fresh signature where the backend refuses a replayed one, and once the
 * answer the app draws its first screen from is in, it draws that first
 * screen with React: the elements the app showed in the frame of its content
 * (`window.__qvnFirstScreen`, taken from the app in the same round), under
 * the app's style sheets. Nothing else of the app runs: the difference to
 * the app is the app's own work.
 */
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyDocument, screenElement, type CapturedScreen } from './captured_screen';

interface ReplayedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

type Kind = 'list' | 'detail' | 'booking';
const KINDS: readonly Kind[] = ['list', 'detail', 'booking'];

/** The stand-in host's default sign key. */
const SIGN_KEY = 'quorvane-standin-sign-key';
/** The paths whose answer the first screen is drawn from. */
const CONTENT_PATH: Record<Kind, RegExp> = {
  list: /\/hotelSearch\/api\/hotel\/listHotels$/,
  detail: /\/c\/api\/inventory\/roomTypeResource\/getRoomType$/i,
  booking: /\/c\/api\/inventory\/booking\/detail$/,
};
const utf8 = (text: string) => new TextEncoder().encode(text);
const hex = (bytes: Uint8Array) => [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');

/** A signed request again, with a new time stamp, nonce and signature over what it signed before. */
async function resigned(request: ReplayedRequest): Promise<Record<string, string>> {
  if (!request.headers.sign) return request.headers;
  const url = new URL(request.url);
  let signed: string;
  if (request.method === 'GET') {
    signed = url.searchParams.get('enc') ?? [...url.searchParams].map(([name, value]) => `${name}=${value}`).join('&');
  } else {
    const body = request.body ?? '';
    const data = (JSON.parse(body) as { data?: unknown }).data;
    signed = typeof data === 'string' && Object.keys(JSON.parse(body) as object).length === 1 ? data : body;
  }
  const timestamp = String(Date.now());
  const nonce = hex(crypto.getRandomValues(new Uint8Array(16)));
  const key = await crypto.subtle.importKey('raw', utf8(SIGN_KEY), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const sign = hex(new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8(`${timestamp}\n${nonce}\n${signed}`))));
  return { ...request.headers, timestamp, nonce, sign };
}

async function send(request: ReplayedRequest): Promise<unknown> {
  const response = await fetch(request.url, { method: request.method, headers: await resigned(request), body: request.body });
  return response.json();
}

/** Sends every request at once; settles once the one the first screen is drawn from has answered, and fails unless it succeeded. */
async function replay(kind: Kind, requests: readonly ReplayedRequest[]): Promise<void> {
  const content = requests.find((request) => CONTENT_PATH[kind].test(new URL(request.url).pathname));
  if (!content) throw new Error(`the app sent no ${kind} request: ${requests.map((request) => request.url).join(' ')}`);
  const answers = requests.map((request) => (request === content ? send(request) : send(request).catch(() => null)));
  const body = (await answers[requests.indexOf(content)]) as Record<string, unknown>;
  if (body.resultCode !== 200 && body.code !== 200 && body.code !== '200') throw new Error(`the ${kind} request answered ${JSON.stringify(body).slice(0, 200)}`);
}

type Screen = { readonly kind: 'button' } | { readonly kind: 'content' } | { readonly kind: 'failed'; readonly message: string };

function ReferencePage({ kind, requests, content }: { kind: Kind; requests: readonly ReplayedRequest[]; content: ReactNode }) {
  const [screen, setScreen] = useState<Screen>({ kind: 'button' });
  const open = () => {
    replay(kind, requests).then(
      () => setScreen({ kind: 'content' }),
      (error: unknown) => setScreen({ kind: 'failed', message: String(error) }),
    );
  };
  if (screen.kind === 'content') return content;
  return (
    <div>
      <button type="button" onClick={open} data-testid="reference-open" style={{ width: '100%', height: 48 }}>
        打开
      </button>
      {screen.kind === 'failed' ? <div data-testid="reference-error">{screen.message}</div> : null}
    </div>
  );
}

const kind: Kind = KINDS.find((name) => name === new URLSearchParams(window.location.search).get('kind')) ?? 'list';
const requests = (window as unknown as { __qvnReplay?: ReplayedRequest[] }).__qvnReplay ?? [];
const captured = (window as unknown as { __qvnFirstScreen?: CapturedScreen }).__qvnFirstScreen;
const container = document.getElementById('root');
if (!container) throw new Error('no #root');
if (!captured) throw new Error('no first screen of the app to draw');
applyDocument(captured, container);
// Built before the tap: at the tap there is only React's drawing of it left.
const content = screenElement(captured);
createRoot(container).render(<ReferencePage kind={kind} requests={requests} content={content} />);
