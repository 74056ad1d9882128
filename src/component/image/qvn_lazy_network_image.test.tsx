/*
 * Checks that the lazy picture hands the fetching to the browser through plain `img` attributes,
 * and that it falls back to the default box. No image is really fetched: the CDN host list is
 * stubbed, and load and error events are dispatched by hand on the rendered element.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { cdnUrlList } from '../../common/utils/cdn_url_list';
import { QvnLazyNetworkImage } from './qvn_lazy_network_image';

const CDN = 'https://img.quorvane.com';
const PHOTO = `${CDN}/hotel/2002.jpg`;

const picture = () => document.querySelector<HTMLImageElement>('img[src^="https:"]');
const defaultBox = () => screen.queryByTestId('image-default');

beforeEach(() => {
  vi.spyOn(cdnUrlList, 'get').mockResolvedValue([CDN]);
});

describe('QvnLazyNetworkImage', () => {
  it('leaves the picture to the browser: the CDN address at its width, fetched as it comes near and decoded off the frame', async () => {
    const sizes: number[][] = [];
    render(<QvnLazyNetworkImage url={` ${PHOTO} `} width={100} height={80} resizeWidth={300} onImageSize={(width, height) => sizes.push([width, height])} />);
    expect(defaultBox()).not.toBeNull();
    await waitFor(() => expect(picture()).not.toBeNull());
    const image = picture()!;
    expect([image.getAttribute('src'), image.getAttribute('loading'), image.getAttribute('decoding')]).toEqual([`${PHOTO}?x-oss-process=image/resize,m_lfit,w_300/format,webp`, 'lazy', 'async']);
    // Only the number of reports is checked, since no real picture gives the element a natural
    // size.
    act(() => void image.dispatchEvent(new Event('load')));
    expect(sizes).toHaveLength(1);
  });

  it.each([
    ['a picture that fails', PHOTO],
    ['no address', '  '],
  ])('shows the default picture box for %s', async (_name, url) => {
    render(<QvnLazyNetworkImage url={url} width={50} height={50} />);
    if (url.trim() !== '') {
      await waitFor(() => expect(picture()).not.toBeNull());
      // The error clears the resolved address, so the `img` is taken away and the default box
      // drawn in its place.
      act(() => void picture()!.dispatchEvent(new Event('error')));
    }
    expect(picture()).toBeNull();
    expect(defaultBox()).not.toBeNull();
  });
});
