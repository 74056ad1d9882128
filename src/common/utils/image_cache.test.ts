import { describe, expect, it } from 'vitest';
import { ImageCache, cachedFormOf } from './image_cache';

const image = (width: number, height: number) => ({ width, height });

describe('ImageCache', () => {
  it('never holds more than its image count, dropping the least recently used', () => {
    const cache = new ImageCache();
    cache.setLimits(60, 157_286_400);
    for (let i = 0; i < 61; i += 1) {
      cache.put(`k${i}`, image(10, 10));
      if (i === 30) cache.get('k0');
    }
    expect(cache.currentSize).toBe(60);
    expect(cache.get('k0')).not.toBeNull();
    expect(cache.get('k1')).toBeNull();
  });

  it('never holds more bytes than its budget, and keeps no image larger than the budget', () => {
    const cache = new ImageCache();
    cache.setLimits(60, 1000 * 1000 * 4 * 2);
    cache.put('a', image(1000, 1000));
    cache.put('b', image(1000, 1000));
    cache.put('c', image(1000, 1000));
    expect(cache.currentSizeBytes).toBe(8_000_000);
    expect(cache.get('a')).toBeNull();
    cache.put('huge', image(5000, 5000));
    expect(cache.get('huge')).toBeNull();
    expect(cache.currentSizeBytes).toBeLessThanOrEqual(8_000_000);
  });

  it('counts a replaced key once', () => {
    const cache = new ImageCache();
    cache.put('a', image(10, 10));
    cache.put('a', image(20, 20));
    expect(cache.currentSize).toBe(1);
    expect(cache.currentSizeBytes).toBe(1600);
  });

  it('evicts at once when the limits shrink', () => {
    const cache = new ImageCache();
    for (let i = 0; i < 5; i += 1) cache.put(`k${i}`, image(1, 1));
    cache.setLimits(2, 1000);
    expect(cache.currentSize).toBe(2);
  });
});

describe('cachedFormOf', () => {
  // A decoded element whose natural size differs from its layout size, as an <img> without width and height.
  const element = { naturalWidth: 96, naturalHeight: 48, width: 0, height: 0 } as unknown as HTMLImageElement;

  it.each([
    ['an SVG address', 'https://img.example.com/icons/wifi.svg', true],
    ['an SVG address with a query and upper case', 'https://img.example.com/icons/WIFI.SVG?x-oss-process=image/resize,w_1500/format,webp', true],
    ['an SVG data address', 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>', true],
    ['a bitmap', 'https://img.example.com/hotel/1.jpg', false],
    ['a bitmap with ".svg" only in its query', 'https://img.example.com/hotel/1.png?from=a.svg', false],
    ['a bitmap data address', 'data:image/png;base64,iVBORw0KGgo=', false],
  ])('keeps %s as its size only: %s', (_name, address, vector) => {
    const kept = cachedFormOf(address, element);
    if (vector) {
      expect(kept).not.toBe(element);
      expect(kept).toEqual({ width: 96, height: 48 });
    } else {
      expect(kept).toBe(element);
    }
  });
});
