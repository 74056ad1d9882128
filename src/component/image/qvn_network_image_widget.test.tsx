/*
 * Exercises the network picture widget and its precache function without a network. A fake loader
 * records each address asked for and settles a download only when the test says so, which lets a
 * test look at the view before, between and after downloads. The widget and the precache function
 * meet in the shared `imageCache`, keyed by the resized address, so it is emptied before each
 * test. Requests start asynchronously, after the address is worked out and a frame has passed,
 * which is why most tests wait for `loader.requests` before settling anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { cdnUrlList } from '../../common/utils/cdn_url_list';
import { imageCache } from '../../common/utils/image_cache';
import { QVNLog } from '../../common/utils/qvn_log';
import { URLResizeExtension } from '../../common/utils/url_resize_extension';
import { QvnNetworkImageWidget, qvnPrecacheNetworkImage, type DecodedImage, type QvnImageLoader } from './qvn_network_image_widget';

const CDN = 'https://img.quorvane.com';
const PHOTO = `${CDN}/hotel/1001.jpg`;
/**
 * The address the CDN is expected to be asked for. The parameter joins an existing query with `&`:
 * `1001.jpg?v=2` at 100 becomes
 * `1001.jpg?v=2&x-oss-process=image/resize,m_lfit,w_100/format,webp`.
 */
const resized = (url: string, width: number) => `${url}${url.includes('?') ? '&' : '?'}x-oss-process=image/resize,m_lfit,w_${width}/format,webp`;

/** A loader whose downloads finish when the test says so. */
class FakeLoader implements QvnImageLoader {
  /**
   * Addresses in the order they were asked for, repeats included. Entries stay after a download
   * settles, so a length of one also proves that nothing was loaded twice.
   */
  readonly requests: string[] = [];
  /**
   * Holds one entry per address: asking again for an address still pending replaces the earlier
   * callbacks, and the first promise then stays unsettled.
   */
  private readonly pending = new Map<string, { resolve: (image: DecodedImage) => void; reject: (error: Error) => void }>();

  load(address: string): Promise<DecodedImage> {
    this.requests.push(address);
    return new Promise((resolve, reject) => this.pending.set(address, { resolve, reject }));
  }

  /**
   * Settling inside `act` lets React apply the resulting state before the call returns, so a test
   * can assert straight after awaiting it. The size given here is the one the widget sees as the
   * decoded size.
   */
  async succeed(address: string, width = 640, height = 480): Promise<void> {
    await act(async () => this.take(address).resolve(new Image(width, height)));
  }

  async fail(address: string): Promise<void> {
    await act(async () => this.take(address).reject(new Error('404')));
  }

  /**
   * Throws with the list of actual requests when the address is not pending, so a wrongly built
   * address fails with a readable message. Removing the entry means one download cannot be settled
   * twice.
   */
  private take(address: string) {
    const pending = this.pending.get(address);
    if (!pending) throw new Error(`no download of ${address}; asked for ${this.requests.join(', ')}`);
    this.pending.delete(address);
    return pending;
  }
}

/**
 * The default box draws its picture from a path on the page's own site, so matching on `https:`
 * finds the downloaded picture alone.
 */
const picture = () => document.querySelector<HTMLImageElement>('img[src^="https:"]');
const defaultBox = () => screen.queryByTestId('image-default');

let loader: FakeLoader;

beforeEach(() => {
  // The cache outlives a test. A picture left in it would be drawn without a request and break the
  // tests that count downloads.
  imageCache.clear();
  loader = new FakeLoader();
  // With a single known host, addresses under it are resized and any other is left as it is. The
  // list arrives through a promise, so no request can be expected synchronously after rendering.
  vi.spyOn(cdnUrlList, 'get').mockResolvedValue([CDN]);
});

describe('QvnNetworkImageWidget', () => {
  // Without a width, 1500 is used. Widths go up to the next hundred, so 351 becomes 400, while 800
  // stays 800. The GIF row is in capitals to show that the case of the extension does not matter.
  it.each([
    ['a CDN picture at the default width', PHOTO, undefined, resized(PHOTO, 1500)],
    ['a width rounded up to the next hundred', PHOTO, 351, resized(PHOTO, 400)],
    ['a width that is a whole hundred', PHOTO, 800, resized(PHOTO, 800)],
    ['an address with blanks and a query', `  ${PHOTO}?v=2 `, 100, resized(`${PHOTO}?v=2`, 100)],
    ['a GIF, unchanged', `${CDN}/banner/sale.GIF`, 750, `${CDN}/banner/sale.GIF`],
    ['a picture off the CDN, unchanged', 'https://pic.example.com/a.jpg', 750, 'https://pic.example.com/a.jpg'],
  ])('asks for %s', async (_name, url, resizeWidth, requested) => {
    render(<QvnNetworkImageWidget url={url} resizeWidth={resizeWidth} loader={loader} />);
    await waitFor(() => expect(loader.requests).toEqual([requested]));
    await loader.succeed(requested);
    expect(picture()?.getAttribute('src')).toBe(requested);
  });

  it('shows the placeholder until the picture has loaded, then the picture', async () => {
    render(<QvnNetworkImageWidget url={PHOTO} width={100} height={80} placeholder={<span>占位</span>} loader={loader} />);
    expect(screen.getByText('占位')).toBeTruthy();
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    expect(screen.getByText('占位')).toBeTruthy();
    expect(picture()).toBeNull();
    await loader.succeed(resized(PHOTO, 1500));
    expect(screen.queryByText('占位')).toBeNull();
    // Lengths are multiples of the `--dp` variable, with 1px as the fallback where the page does
    // not set it.
    expect(picture()?.style.width).toBe('calc(100 * var(--dp, 1px))');
    expect(picture()?.style.objectFit).toBe('cover');
  });

  it('starts the downloads of one drawing together, once that drawing has been painted, and none for a view gone by then', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and run by hand. `push` returns the new length, which serves as the
    // non-zero request id the browser function would return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const second = `${CDN}/hotel/1002.jpg`;
    const gone = `${CDN}/hotel/1003.jpg`;
    const view = render(
      <>
        <QvnNetworkImageWidget url={PHOTO} loader={loader} />
        <QvnNetworkImageWidget url={second} loader={loader} />
      </>,
    );
    // Rendered on its own so that it can be unmounted without touching the other two.
    const closed = render(<QvnNetworkImageWidget url={gone} loader={loader} />);
    // Every address is worked out, and one frame callback is asked for all three.
    await waitFor(() => expect(frames).toHaveLength(1));
    // Gives any download that did not wait for the frame time to show itself before the empty list
    // is asserted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(loader.requests).toEqual([]);
    closed.unmount();
    await act(async () => {
      // Running the one collected callback has to start both remaining downloads. The pause after
      // it lets work that the frame only schedules take place.
      frames[0]!(performance.now());
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    // The order is that of the drawing, and the address of the unmounted view is absent although
    // it was waiting for the same frame.
    expect(loader.requests).toEqual([resized(PHOTO, 1500), resized(second, 1500)]);
    // Only the second download finishes. The first view still shows its default box, so the one
    // `https:` picture in the container belongs to the second.
    await loader.succeed(resized(second, 1500));
    expect(view.container.querySelector('img[src^="https:"]')?.getAttribute('src')).toBe(resized(second, 1500));
  });

  it('shows the default picture box while loading when there is no placeholder', async () => {
    render(<QvnNetworkImageWidget url={PHOTO} width={60} height={60} defaultImage="assets/images/ic_user_default.webp" loader={loader} />);
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    expect(defaultBox()?.style.width).toBe('calc(60 * var(--dp, 1px))');
    // The asset is named without a leading slash and drawn with one, so it resolves from the
    // site's root whatever page is open.
    expect(defaultBox()?.querySelector('img')?.getAttribute('src')).toBe('/assets/images/ic_user_default.webp');
  });

  // Both rows also pass a placeholder, so a failure that fell back to it would be noticed.
  it.each([
    ['the error view when given', <span key="e">加载失败</span>, () => screen.queryByText('加载失败')],
    ['the default picture box otherwise', undefined, defaultBox],
  ])('shows %s after a failed download, not the placeholder', async (_name, errorView, shown) => {
    render(<QvnNetworkImageWidget url={PHOTO} placeholder={<span>占位</span>} errorView={errorView} loader={loader} />);
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    await loader.fail(resized(PHOTO, 1500));
    expect(shown()).not.toBeNull();
    expect(screen.queryByText('占位')).toBeNull();
    expect(picture()).toBeNull();
  });

  it.each([
    ['the placeholder', <span key="p">占位</span>, () => screen.queryByText('占位')],
    ['the default picture', undefined, () => defaultBox()?.querySelector('img[src="/assets/images/blank_default_small_bg.png"]')],
  ])('without an address shows %s and loads nothing', async (_name, placeholder, shown) => {
    // The spy has no replacement behaviour, so it only records whether the address was ever worked
    // out.
    const getImageUrl = vi.spyOn(URLResizeExtension, 'getImageUrl');
    render(<QvnNetworkImageWidget url="   " placeholder={placeholder} loader={loader} />);
    // Lets effects and settled promises run, so that a request started late would be seen by the
    // checks below.
    await act(async () => {});
    expect(shown()).toBeTruthy();
    expect(getImageUrl).not.toHaveBeenCalled();
    expect(loader.requests).toEqual([]);
  });

  it('shows nothing while loading and after a failure when the default picture is off and there is no placeholder', async () => {
    const { container } = render(<QvnNetworkImageWidget url={PHOTO} width={50} height={50} showDefault={false} loader={loader} />);
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    // Looks for any `img` at all, as the default box's own picture must be missing too.
    expect(container.querySelector('img')).toBeNull();
    await loader.fail(resized(PHOTO, 1500));
    expect(container.querySelector('img')).toBeNull();
    // The empty box keeps the size asked for, so the layout around it does not move when a picture
    // fails.
    expect(screen.getByTestId('image-empty').style.width).toBe('calc(50 * var(--dp, 1px))');
  });

  it('rounds the default picture box as well as the loaded picture', async () => {
    render(<QvnNetworkImageWidget url={PHOTO} width={100} height={100} borderRadius={{ topLeft: 8, topRight: 8 }} loader={loader} />);
    const corners = (element: HTMLElement | null | undefined) => [element?.style.borderTopLeftRadius, element?.style.borderTopRightRadius, element?.style.borderBottomRightRadius];
    // A corner left out of `borderRadius` is written as a zero length, so the bottom right is
    // expected as `calc(0 * …)`, not as an empty style.
    const rounded = ['calc(8 * var(--dp, 1px))', 'calc(8 * var(--dp, 1px))', 'calc(0 * var(--dp, 1px))'];
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    expect(corners(defaultBox())).toEqual(rounded);
    await loader.succeed(resized(PHOTO, 1500));
    expect(corners(picture())).toEqual(rounded);
  });

  // The mode depends on whether the fitted picture overflows. At `fitWidth`, 400×200 scales by
  // 0.25 to 100×50 and lies wholly inside the box, hence `contain`; 200×400 scales by 0.5 to
  // 100×200 and is cropped, hence `cover`. `fitHeight` mirrors this.
  it.each([
    ['fitWidth', 'a wide picture in a square box', 'contain', 400, 200],
    ['fitWidth', 'a tall picture in a square box', 'cover', 200, 400],
    ['fitHeight', 'a tall picture in a square box', 'contain', 200, 400],
    ['fitHeight', 'a wide picture in a square box', 'cover', 400, 200],
  ] as const)('%s: %s is drawn to %s', async (fit, _name, objectFit, pictureWidth, pictureHeight) => {
    render(<QvnNetworkImageWidget url={PHOTO} width={100} height={100} fit={fit} loader={loader} />);
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    await loader.succeed(resized(PHOTO, 1500), pictureWidth, pictureHeight);
    expect(picture()?.style.objectFit).toBe(objectFit);
  });

  it('tells the decoded size of the loaded picture', async () => {
    const onImageSize = vi.fn();
    render(<QvnNetworkImageWidget url={PHOTO} onImageSize={onImageSize} loader={loader} />);
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    expect(onImageSize).not.toHaveBeenCalled();
    await loader.succeed(resized(PHOTO, 1500), 1125, 600);
    expect(onImageSize).toHaveBeenLastCalledWith(1125, 600);
  });

  it('loads the address as given when the CDN address cannot be worked out', async () => {
    vi.spyOn(URLResizeExtension, 'getImageUrl').mockRejectedValue(new Error('settings unreadable'));
    render(<QvnNetworkImageWidget url={` ${PHOTO} `} loader={loader} />);
    // The fallback is the trimmed address without the resize parameter, so a failure to work out
    // the CDN form costs the resizing but not the picture.
    await waitFor(() => expect(loader.requests).toEqual([PHOTO]));
  });

  it('keeps each loaded picture decoded, and draws it at once when its view comes back', async () => {
    const first = render(<QvnNetworkImageWidget url={PHOTO} placeholder={<span>占位</span>} loader={loader} />);
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    await loader.succeed(resized(PHOTO, 1500));
    expect(imageCache.get(resized(PHOTO, 1500))).not.toBeNull();
    first.unmount();
    render(<QvnNetworkImageWidget url={PHOTO} placeholder={<span>占位</span>} loader={loader} />);
    // Nothing is awaited between rendering and this check: the cached picture must be there on the
    // first drawing, with no flash of the placeholder.
    expect(screen.queryByText('占位')).toBeNull();
    expect(picture()?.getAttribute('src')).toBe(resized(PHOTO, 1500));
    // Flushes pending work first, so an unchanged count shows that coming back started no second
    // download.
    await act(async () => {});
    expect(loader.requests).toHaveLength(1);
  });

  it('keeps a vector picture as its size only, and still draws it at once when its view comes back', async () => {
    const ICON = `${CDN}/hotel_detail/icons/wifi.svg`;
    const onImageSize = vi.fn();
    const first = render(<QvnNetworkImageWidget url={ICON} placeholder={<span>占位</span>} loader={loader} />);
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    await loader.succeed(resized(ICON, 1500), 48, 48);
    const kept = imageCache.get(resized(ICON, 1500));
    // The size is enough to draw the picture at once and report it again, so no decoded element is
    // held for a vector.
    expect(kept).toEqual({ width: 48, height: 48 });
    expect(kept).not.toBeInstanceOf(HTMLImageElement);
    first.unmount();
    render(<QvnNetworkImageWidget url={ICON} placeholder={<span>占位</span>} onImageSize={onImageSize} loader={loader} />);
    expect(screen.queryByText('占位')).toBeNull();
    expect(picture()?.getAttribute('src')).toBe(resized(ICON, 1500));
    await act(async () => {});
    expect(loader.requests).toHaveLength(1);
    expect(onImageSize).toHaveBeenCalledWith(48, 48);
  });

  it('takes a picture decoded elsewhere from the image cache without downloading it', async () => {
    const onImageSize = vi.fn();
    // The key has to be the resized address at the default width of 1500; under the bare address
    // the widget would not find it.
    imageCache.put(resized(PHOTO, 1500), new Image(300, 200));
    render(<QvnNetworkImageWidget url={PHOTO} onImageSize={onImageSize} loader={loader} />);
    await waitFor(() => expect(picture()).not.toBeNull());
    expect(loader.requests).toEqual([]);
    expect(onImageSize).toHaveBeenCalledWith(300, 200);
  });

  it('shows the placeholder for a new address, and the old picture never comes back', async () => {
    const other = `${CDN}/hotel/1002.jpg`;
    const view = render(<QvnNetworkImageWidget url={PHOTO} placeholder={<span>占位</span>} loader={loader} />);
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    // The same view instance gets the new address, so both downloads are now outstanding and may
    // finish in either order.
    view.rerender(<QvnNetworkImageWidget url={other} placeholder={<span>占位</span>} loader={loader} />);
    await waitFor(() => expect(loader.requests).toHaveLength(2));
    // The abandoned download finishes first. Its result must not be drawn under the new address,
    // so the placeholder is still expected.
    await loader.succeed(resized(PHOTO, 1500));
    expect(screen.getByText('占位')).toBeTruthy();
    await loader.succeed(resized(other, 1500));
    expect(picture()?.getAttribute('src')).toBe(resized(other, 1500));
  });

  it('paints the shape of a tinted icon in its colour', async () => {
    const icon = `${CDN}/icon/wifi.png`;
    render(<QvnNetworkImageWidget url={icon} width={20} height={20} color="rgb(157, 49, 43)" fit="contain" loader={loader} />);
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    await loader.succeed(resized(icon, 1500));
    // A tinted icon is not drawn as a plain `img` with a `src`: it is found by its role, carries
    // its address in `data-src` and takes the colour as its background.
    const tinted = screen.getByRole('img');
    expect(tinted.style.backgroundColor).toBe('rgb(157, 49, 43)');
    expect(tinted.getAttribute('data-src')).toBe(resized(icon, 1500));
  });
});

describe('QvnNetworkImageWidget default hotel pictures', () => {
  it('covers the given box with the default hotel picture, logo in the middle', () => {
    // The height comes first and the width second. An infinite width means the box fills its
    // parent, which is written as `100%`.
    const { container } = render(QvnNetworkImageWidget.hotelDefaultPic(204, Number.POSITIVE_INFINITY));
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.height).toBe('calc(204 * var(--dp, 1px))');
    expect(box.style.width).toBe('100%');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/assets/images/blank_default_big_bg_middle.png');
  });

  it('spans the parent with the logo-at-the-bottom picture', () => {
    const { container } = render(QvnNetworkImageWidget.hotelDeaultPicLogoBottom(218));
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('100%');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/assets/images/blank_default_big_bg.png');
  });
});

/** A loader that fails the first `failures` downloads at once, then succeeds. */
function flakyLoader(failures: number) {
  // Times come from `Date.now()`, which fake timers also control, so the gaps between attempts can
  // be compared exactly.
  const attempts: number[] = [];
  const loader: QvnImageLoader = {
    load: async () => {
      attempts.push(Date.now());
      // The attempt is recorded before the comparison, so with `failures` at 2 the first and
      // second throw and the third succeeds. An infinite count never succeeds.
      if (attempts.length <= failures) throw new Error('connection reset');
      return new Image(10, 10);
    },
  };
  return { loader, attempts };
}

describe('qvnPrecacheNetworkImage', () => {
  it('decodes the picture ahead, so that its view draws it at once', async () => {
    await qvnPrecacheNetworkImage(PHOTO, { mounted: true }, 1125, { load: async () => new Image(1125, 600) });
    // The width must round to the same hundred as the one used ahead: 1125 becomes 1200 on both
    // sides, so the view finds the cached entry. The view's own loader is then never asked.
    render(<QvnNetworkImageWidget url={PHOTO} resizeWidth={1125} placeholder={<span>占位</span>} loader={loader} />);
    expect(picture()?.getAttribute('src')).toBe(resized(PHOTO, 1200));
    expect(loader.requests).toEqual([]);
  });

  it('loads nothing when its page closed while the address was being worked out', async () => {
    let hosts!: (list: string[]) => void;
    // Keeps the host list pending until `hosts` is called, so the page can close in the middle of
    // working out the address.
    vi.spyOn(cdnUrlList, 'get').mockReturnValue(new Promise((resolve) => (hosts = resolve)));
    const context = { mounted: true };
    const done = qvnPrecacheNetworkImage(PHOTO, context, 1125, loader);
    // The same object is changed after the call has begun, so this passes only if `mounted` is
    // read again once the address is known.
    context.mounted = false;
    hosts([CDN]);
    await done;
    expect(loader.requests).toEqual([]);
    expect(imageCache.currentSize).toBe(0);
  });

  it('tries a failed download again, 100 ms later each time', async () => {
    // Switched on before the call, so that the delays between attempts are set on the fake clock.
    vi.useFakeTimers();
    const { loader: flaky, attempts } = flakyLoader(2);
    const done = qvnPrecacheNetworkImage(PHOTO, { mounted: true }, 750, flaky);
    // Attempts fall at 0, 100 and 200 ms, so 250 ms covers both waits and the third, successful
    // download.
    await vi.advanceTimersByTimeAsync(250);
    await done;
    vi.useRealTimers();
    expect(attempts).toHaveLength(3);
    expect(attempts[1]! - attempts[0]!).toBe(100);
    expect(attempts[2]! - attempts[1]!).toBe(100);
    expect(imageCache.get(resized(PHOTO, 800))).not.toBeNull();
  });

  it('gives up after three more tries and only logs the failure', async () => {
    vi.useFakeTimers();
    const info = vi.spyOn(QVNLog, 'i');
    const { loader: broken, attempts } = flakyLoader(Number.POSITIVE_INFINITY);
    const done = qvnPrecacheNetworkImage(PHOTO, { mounted: true }, 750, broken);
    // The four attempts are over by 300 ms. The rest of the second would expose a fifth if the
    // tries were not limited.
    await vi.advanceTimersByTimeAsync(1000);
    // The promise resolves even after the last failure, so a caller need not catch anything; the
    // log line is the only trace.
    await expect(done).resolves.toBeUndefined();
    vi.useRealTimers();
    expect(attempts).toHaveLength(4);
    expect(info).toHaveBeenCalledWith('预加载图片失败: Error: connection reset');
    expect(imageCache.currentSize).toBe(0);
  });

  // `%j` prints the value as JSON, which keeps the empty and blank strings distinguishable in the
  // test names.
  it.each(['', '  ', null])('does nothing for the address %j', async (url) => {
    const getImageUrl = vi.spyOn(URLResizeExtension, 'getImageUrl');
    await qvnPrecacheNetworkImage(url, { mounted: true }, 750, loader);
    // The function returns before the address is worked out, not merely before the download.
    expect(getImageUrl).not.toHaveBeenCalled();
    expect(loader.requests).toEqual([]);
  });
});
