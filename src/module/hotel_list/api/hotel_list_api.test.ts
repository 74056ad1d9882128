/*
 * Runs the four hotel search calls against a faked transport and checks both directions: the
 * request that goes out and the typed answer that comes back. Each test sets up the host first,
 * then the transport, and only then calls the shared api. The failure cases go through the
 * recommendations call alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeTransport, hostForRequests } from '../../../common/api/api_test_support';
import { HttpClientError, JsonParseException } from '../../../common/api/http_error';
import { HotelListApi } from './hotel_list_api';
import { HotelInfoBean, HotelListModel } from './model/hotel_list_model';
import { SearchConditionsEntity } from './model/search_conditions_entity';
import { SearchConfigEntity } from './model/search_config_entity';

/**
 * Created while the module loads, before a test has set up its host, and shared by the tests
 * below.
 */
const api = HotelListApi.instance;

describe('HotelListApi', () => {
  it.each([
    ['queryListHotels', '/hotelSearch/api/hotel/listHotels', { list: [{ hotelId: 'H1' }], total: 1 }, HotelListModel],
    ['listRecommendHotels', '/hotelSearch/api/hotel/listRecommendHotels', [{ hotelId: 'H1' }], HotelInfoBean],
    ['querySearchConditions', '/rivola-merge/v2/getSearchConditions', [{ field: 'brand' }], SearchConditionsEntity],
    ['queryHotelListConfig', '/rivola-gdcms/hotelList/query', { imageAdvert: {} }, SearchConfigEntity],
  ] as const)('%s posts a copy of its body to its path and reads the answer', async (operation, path, data, entity) => {
    hostForRequests();
    const sent = fakeTransport(() => ({ body: JSON.stringify({ resultCode: 200, data }) }));
    const body = { pageChannel: 2, cityCode: '330100' };
    const response = await api[operation](body);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    expect(new URL(sent[0]!.url).pathname).toBe(path);
    expect(JSON.parse(sent[0]!.body!)).toEqual(body);
    // Two of the endpoints answer with a list and two with a single object, so a list is checked
    // through its first element.
    const value = Array.isArray(response.data) ? response.data[0] : response.data;
    expect(value).toBeInstanceOf(entity);
  });

  // In the second case the valid hotel H1 does not save the list: the 3 beside it fails the whole
  // answer. In the third, "[]" is valid JSON but not an object.
  it.each([
    ['an HTTP error', () => ({ status: 500, body: '' }), HttpClientError],
    ['a hotel that does not convert', () => ({ body: JSON.stringify({ resultCode: 200, data: [{ hotelId: 'H1' }, 3] }) }), JsonParseException],
    ['an answer that is no envelope', () => ({ body: '[]' }), JsonParseException],
  ])('throws %s to the caller', async (_name, respond, kind) => {
    hostForRequests();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fakeTransport(respond);
    await expect(api.listRecommendHotels({})).rejects.toBeInstanceOf(kind);
  });
});
