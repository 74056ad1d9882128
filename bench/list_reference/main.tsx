/**
 * The plain list the hotel list page is measured against: the app's own hotel
 * cards, every one of them built, in one column of a scrolling element, with
 * no virtualisation, paging or observers. It fetches the hotels of the search
 * the app sent (`?body=`, the app's list request without its page) from the
 * same backend, `?count=` of them, then draws them all at once and marks its
 * column with `data-count` as the app's list does.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
// The component kit's page styles (its text above all) and the app's colours, which the app has around its cards too.
import 'antd-mobile/es/global';
import '../../src/common/style/tokens.css';
import { dp } from '../../src/common/style/text_style_font';
import { ScreenUtilInit } from '../../src/common/utils/screen_util';
import { HotelInfoBean } from '../../src/module/hotel_list/api/model/hotel_list_model';
import { HotelCell } from '../../src/module/hotel_list/widget/hotel_cell/hotel_cell';

const LIST_HOTELS = `${__QVN_BACKEND_ORIGIN__}/hotelSearch/api/hotel/listHotels`;
/** The most the backend gives in one page; only the drawing is measured, not the loading. */
const PAGE_SIZE = 50;

interface ListAnswer {
  readonly resultCode: number;
  readonly data: { readonly list: readonly Record<string, unknown>[]; readonly total: number } | null;
}

async function fetchHotels(search: Record<string, unknown>, count: number): Promise<HotelInfoBean[]> {
  const hotels: HotelInfoBean[] = [];
  for (let pageIndex = 1; hotels.length < count; pageIndex += 1) {
    const response = await fetch(LIST_HOTELS, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...search, pageIndex, pageSize: PAGE_SIZE }) });
    const answer = (await response.json()) as ListAnswer;
    if (answer.resultCode !== 200 || !answer.data) throw new Error(`the hotel search answered ${answer.resultCode}`);
    if (answer.data.list.length === 0) throw new Error(`the hotel search has ${answer.data.total} hotels, not ${count}`);
    hotels.push(...answer.data.list.map((json) => HotelInfoBean.fromJson(json)));
  }
  return hotels.slice(0, count);
}

function ReferenceList({ search, count }: { search: Record<string, unknown>; count: number }) {
  const [hotels, setHotels] = useState<readonly HotelInfoBean[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    fetchHotels(search, count).then(setHotels, (error: unknown) => setFailure(String(error)));
  }, [search, count]);
  if (failure !== null) return <div data-testid="list-reference-error">{failure}</div>;
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: 'var(--qvn-page-background)' }} data-testid="list-reference-scroll">
      <div style={{ paddingBottom: dp(10) }} data-testid="list-reference-cells" data-count={hotels.length}>
        {hotels.map((hotel, index) => (
          <div key={`${index}:${hotel.hotelId ?? ''}`} style={{ padding: `${dp(10)} ${dp(14)} 0` }}>
            <HotelCell bean={hotel} onTap={() => undefined} />
          </div>
        ))}
      </div>
    </div>
  );
}

const query = new URLSearchParams(window.location.search);
const search = JSON.parse(query.get('body') ?? '{}') as Record<string, unknown>;
const count = Number(query.get('count') ?? '10');
const container = document.getElementById('root');
if (!container) throw new Error('no #root');
container.style.height = '100%';
createRoot(container).render(
  <ScreenUtilInit>
    <ReferenceList search={search} count={count} />
  </ScreenUtilInit>,
);
