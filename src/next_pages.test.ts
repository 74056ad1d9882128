import { describe, expect, it, vi } from 'vitest';

const loaded: string[] = [];
vi.mock('./page_table', () => ({
  pageEntry: (type: { name: string }) => ({
    load: () => {
      loaded.push(type.name);
      return type.name === 'hotelList' ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({});
    },
    build: () => null,
  }),
}));

const { loadPagesAhead } = await import('./next_pages');

describe('loadPagesAhead', () => {
  it('loads the picker and then the booking road, one page at each idle moment, past a page that fails to load', async () => {
    const moments: string[] = [];
    await loadPagesAhead(undefined, () => {
      moments.push(`idle after ${loaded.length}`);
      return Promise.resolve();
    });
    expect(loaded).toEqual(['calendar', 'hotelList', 'hotelDetail', 'hotelBooking']);
    expect(moments).toEqual(['idle after 0', 'idle after 1', 'idle after 2', 'idle after 3']);
  });
});
