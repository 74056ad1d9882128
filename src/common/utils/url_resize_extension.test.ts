import { describe, expect, it, vi } from 'vitest';
import { CdnUrlList, type CdnUrlSources } from './cdn_url_list';
import { URLResizeExtension } from './url_resize_extension';
import { QVNLog } from './qvn_log';

const CDN = ['https://img.quorvane.com', 'https://quorvane-pic.oss-cn-shanghai.aliyuncs.com/pics', 'img-sh.quorvane.com'];

function sources(overrides: Partial<CdnUrlSources> = {}): CdnUrlSources {
  return {
    isCastraEnabled: async () => false,
    settingsCdnUrls: async () => [...CDN],
    castraStarted: () => false,
    castraCdnUrls: async () => null,
    ...overrides,
  };
}

const FALLBACK = ['https://fallback.quorvane.com'];
const listOf = (overrides: Partial<CdnUrlSources> = {}) => new CdnUrlList(sources(overrides), FALLBACK);
const resized = (width: number) => `resize,m_lfit,w_${width}/format,webp`;

describe('the image CDN rule', () => {
  it.each([
    [1, 100],
    [100, 100],
    [101, 200],
    [343, 400],
    [750, 800],
    [0, 1500],
    [-5, 1500],
    [Number.NaN, 1500],
  ])('asks width %s as w_%s', async (width, target) => {
    expect(await URLResizeExtension.getImageUrl('https://img.quorvane.com/a/b.jpg', width, listOf())).toBe(
      `https://img.quorvane.com/a/b.jpg?x-oss-process=image/${resized(target)}`,
    );
  });

  it.each([
    ['a query gets "&"', 'https://img.quorvane.com/a.png?v=2', `https://img.quorvane.com/a.png?v=2&x-oss-process=image/${resized(400)}`],
    ['a fragment stays last', 'https://img.quorvane.com/a.png#top', `https://img.quorvane.com/a.png?x-oss-process=image/${resized(400)}#top`],
    ['a host given without a scheme covers http', 'http://img-sh.quorvane.com/a.jpg', `http://img-sh.quorvane.com/a.jpg?x-oss-process=image/${resized(400)}`],
    ['a host in capitals is the same host', 'https://IMG.quorvane.com/a.jpg', `https://IMG.quorvane.com/a.jpg?x-oss-process=image/${resized(400)}`],
    ['under a prefix with a path', 'https://quorvane-pic.oss-cn-shanghai.aliyuncs.com/pics/h/1.jpg', `https://quorvane-pic.oss-cn-shanghai.aliyuncs.com/pics/h/1.jpg?x-oss-process=image/${resized(400)}`],
  ])('resizes on a CDN host: %s', async (_name, url, expected) => {
    expect(await URLResizeExtension.getImageUrl(url, 343, listOf())).toBe(expected);
  });

  it.each([
    ['a GIF', 'https://img.quorvane.com/a/loading.gif'],
    ['a GIF in capitals', 'https://img.quorvane.com/a/LOADING.GIF'],
    ['a GIF with a query', 'https://img.quorvane.com/a/loading.Gif?v=1'],
    ['an address that already asks for processing', 'https://img.quorvane.com/a.jpg?x-oss-process=image/resize,w_200'],
    ['another host', 'https://example.com/a.jpg'],
    ['a look-alike host', 'https://img.quorvane.com.evil.example/a.jpg'],
    ['a host that ends like one', 'https://notimg.quorvane.com/a.jpg'],
    ['a CDN address in the query of another host', 'https://evil.example/?u=https://img.quorvane.com/a.jpg'],
    ['the CDN host on another port', 'https://img.quorvane.com:8443/a.jpg'],
    ['the CDN host on the other scheme than its prefix', 'http://img.quorvane.com/a.jpg'],
    ['beside the prefix path', 'https://quorvane-pic.oss-cn-shanghai.aliyuncs.com/pics2/1.jpg'],
    ['the empty address', ''],
    ['a local picture', 'blob:https://app.local/5f1c'],
  ])('leaves %s alone', async (_name, url) => {
    expect(await URLResizeExtension.getImageUrl(url, 343, listOf())).toBe(url);
  });

  it('warns when it has no width to ask for', async () => {
    const warn = vi.spyOn(QVNLog, 'w');
    await URLResizeExtension.getImageUrl('https://img.quorvane.com/a.jpg', 0, listOf());
    expect(warn).toHaveBeenCalledWith('oss=> url:https://img.quorvane.com/a.jpg,resizeValue <= 0, set resizeValue = 1500');
  });

  it.each([
    ['', false],
    ['a.gif', true],
    ['a.GIF', true],
    ['a.gif?x=1', true],
    ['a.gif#f', true],
    ['a.gifs', false],
    ['a.jpg?f=.gif', false],
  ])('isGifSuffix(%j) is %s', (url, gif) => {
    expect(URLResizeExtension.isGifSuffix(url)).toBe(gif);
  });
});

describe('the CDN host list', () => {
  it('is loaded once for images that ask at the same time, and kept', async () => {
    const settingsCdnUrls = vi.fn(async () => [...CDN]);
    const list = listOf({ settingsCdnUrls });
    const urls = await Promise.all([1, 2, 3].map((i) => URLResizeExtension.getImageUrl(`https://img.quorvane.com/${i}.jpg`, 100, list)));
    expect(urls.every((url) => url.endsWith(resized(100)))).toBe(true);
    await URLResizeExtension.getImageUrl('https://img.quorvane.com/4.jpg', 100, list);
    expect(settingsCdnUrls).toHaveBeenCalledTimes(1);
  });

  it('stands in the fallback list for an empty one, and asks again next time', async () => {
    const warn = vi.spyOn(QVNLog, 'w');
    const settingsCdnUrls = vi.fn(async (): Promise<string[]> => []);
    const list = listOf({ settingsCdnUrls });
    await Promise.all([list.get(), list.get()]);
    expect(await list.get()).toEqual(FALLBACK);
    expect(settingsCdnUrls).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls.filter(([line]) => line === 'APP 配置 cdnUrls 为空，使用兜底列表')).toHaveLength(2);
  });

  it('stands in the fallback list when the settings fail', async () => {
    const warn = vi.spyOn(QVNLog, 'w');
    const list = listOf({ settingsCdnUrls: async () => Promise.reject(new Error('settings broken')) });
    expect(await list.get()).toEqual(FALLBACK);
    expect(warn).toHaveBeenCalledWith('APP 配置 cdnUrls 读取异常，使用兜底列表: Error: settings broken');
  });

  it.each<[string, Partial<CdnUrlSources>, readonly string[], string | null]>([
    ['not started', { castraStarted: () => false }, FALLBACK, 'Castra 未初始化，cdnUrls 使用兜底列表'],
    ['without a value', { castraStarted: () => true, castraCdnUrls: async () => null }, FALLBACK, null],
    ['with an empty value', { castraStarted: () => true, castraCdnUrls: async () => [] }, FALLBACK, null],
    ['failing', { castraStarted: () => true, castraCdnUrls: async () => Promise.reject(new Error('offline')) }, FALLBACK, 'Castra 读取 cdnUrls 异常，使用兜底列表: Error: offline'],
    ['with a list', { castraStarted: () => true, castraCdnUrls: async () => ['https://c.quorvane.com'] }, ['https://c.quorvane.com'], null],
  ])('takes the app-operations client when it is on: %s', async (_name, castra, expected, warning) => {
    const warn = vi.spyOn(QVNLog, 'w');
    const settingsCdnUrls = vi.fn(async () => [...CDN]);
    const list = listOf({ isCastraEnabled: async () => true, settingsCdnUrls, ...castra });
    expect(await list.get()).toEqual(expected);
    expect(settingsCdnUrls).not.toHaveBeenCalled();
    expect(warn.mock.calls.map(([line]) => line)).toEqual(warning === null ? [] : [warning]);
  });
});
