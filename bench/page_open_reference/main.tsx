/**
 * The plain page the app's page opens are measured against. It shows one
 * button; at its tap it sends the requests the app sent at the same tap in
 * the same round (`window.__qvnReplay`, set by the bench), all at once, with
 * a fresh signature where the backend refuses a replayed one, and paints the
 * first screen of the page from the answer the app paints it from: `?kind=list`
 * the first hotel cards (the app's own cards), `?kind=detail` the rooms with
 * their first rate's price in the component kit's list, `?kind=booking` the
 * booking form's first rows and its bar with the priced total. Nothing else of the
 * app runs: the difference to the app is the app's own work.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Input, List, NavBar } from 'antd-mobile';
import 'antd-mobile/es/global';
import '../../src/common/style/tokens.css';
import { dp } from '../../src/common/style/text_style_font';
import { fmtPrice } from '../../src/common/utils/price_text';
import { ScreenUtilInit } from '../../src/common/utils/screen_util';
import { HotelInfoBean } from '../../src/module/hotel_list/api/model/hotel_list_model';
import { HotelCell } from '../../src/module/hotel_list/widget/hotel_cell/hotel_cell';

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
/** The hotel cards of the list's first screen. */
const FIRST_SCREEN_CARDS = 4;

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

/** Sends every request at once; answers the body of the one the first screen is drawn from. */
async function replay(kind: Kind, requests: readonly ReplayedRequest[]): Promise<Record<string, unknown>> {
  const content = requests.find((request) => CONTENT_PATH[kind].test(new URL(request.url).pathname));
  if (!content) throw new Error(`the app sent no ${kind} request: ${requests.map((request) => request.url).join(' ')}`);
  const answers = requests.map((request) => (request === content ? send(request) : send(request).catch(() => null)));
  const body = (await answers[requests.indexOf(content)]) as Record<string, unknown>;
  if (body.resultCode !== 200 && body.code !== 200 && body.code !== '200') throw new Error(`the ${kind} request answered ${JSON.stringify(body).slice(0, 200)}`);
  return body;
}

interface RoomRow {
  readonly name: string;
  readonly price: string;
}

function roomRows(body: Record<string, unknown>): RoomRow[] {
  const rooms = Array.isArray(body.data) ? (body.data as Record<string, unknown>[]) : [];
  return rooms.map((room) => {
    const rates = Array.isArray(room.priceList) ? (room.priceList as Record<string, unknown>[]) : [];
    return { name: String(room.roomTypeName ?? ''), price: String(rates[0]?.payPrice ?? '') };
  });
}

function hotelCards(body: Record<string, unknown>): HotelInfoBean[] {
  const data = body.data as { list?: Record<string, unknown>[] } | null;
  return (data?.list ?? []).slice(0, FIRST_SCREEN_CARDS).map((json) => HotelInfoBean.fromJson(json));
}

/** The booking's total in yuan, as the app's bar writes it. */
function bookingTotal(body: Record<string, unknown>): string {
  const data = body.data as { displayTotalAmount?: unknown } | null;
  return fmtPrice(data?.displayTotalAmount ?? 0);
}

type Screen =
  | { readonly kind: 'button' }
  | { readonly kind: 'list'; readonly hotels: HotelInfoBean[] }
  | { readonly kind: 'detail'; readonly rooms: RoomRow[] }
  | { readonly kind: 'booking'; readonly total: string }
  | { readonly kind: 'failed'; readonly message: string };

function screenOf(kind: Kind, body: Record<string, unknown>): Screen {
  if (kind === 'list') return { kind, hotels: hotelCards(body) };
  if (kind === 'detail') return { kind, rooms: roomRows(body) };
  return { kind, total: bookingTotal(body) };
}

const TITLES: Record<Kind, string> = { list: '酒店列表', detail: '酒店详情', booking: '酒店预订' };

function ReferencePage({ kind, requests }: { kind: Kind; requests: readonly ReplayedRequest[] }) {
  const [screen, setScreen] = useState<Screen>({ kind: 'button' });
  const open = () => {
    replay(kind, requests).then(
      (body) => setScreen(screenOf(kind, body)),
      (error: unknown) => setScreen({ kind: 'failed', message: String(error) }),
    );
  };
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: 'var(--qvn-page-background)' }}>
      <NavBar back={null}>{TITLES[kind]}</NavBar>
      {screen.kind === 'button' ? (
        <Button block color="primary" onClick={open} data-testid="reference-open">
          打开
        </Button>
      ) : null}
      {screen.kind === 'failed' ? <div data-testid="reference-error">{screen.message}</div> : null}
      {screen.kind === 'list'
        ? screen.hotels.map((hotel, index) => (
            <div key={`${index}:${hotel.hotelId ?? ''}`} style={{ padding: `${dp(10)} ${dp(14)} 0` }}>
              <HotelCell bean={hotel} onTap={() => undefined} />
            </div>
          ))
        : null}
      {screen.kind === 'detail' ? (
        <List header="房型">
          {screen.rooms.map((room, index) => (
            <List.Item key={index} extra={<span data-testid="reference-price">{room.price}</span>}>
              {room.name}
            </List.Item>
          ))}
        </List>
      ) : null}
      {screen.kind === 'booking' ? (
        <>
          <List header="入住信息">
            <List.Item prefix="房间1">
              <Input placeholder="每间只填1人，姓名需真实" />
            </List.Item>
            <List.Item prefix="联系手机">
              <Input type="tel" />
            </List.Item>
          </List>
          <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: dp(12), padding: dp(12), background: 'var(--qvn-white, #fff)' }}>
            <span data-testid="reference-price" style={{ flex: 1 }}>¥{screen.total}</span>
            <Button color="primary">提交订单</Button>
          </div>
        </>
      ) : null}
    </div>
  );
}

const kind: Kind = KINDS.find((name) => name === new URLSearchParams(window.location.search).get('kind')) ?? 'list';
const requests = (window as unknown as { __qvnReplay?: ReplayedRequest[] }).__qvnReplay ?? [];
const container = document.getElementById('root');
if (!container) throw new Error('no #root');
container.style.height = '100%';
createRoot(container).render(
  <ScreenUtilInit>
    <ReferencePage kind={kind} requests={requests} />
  </ScreenUtilInit>,
);
