/**
 * The content templates of the content-template server: pages that the
 * group's editors lay out from picture rows, carousels and text blocks. A
 * template's "html" is itself JSON text, an array of components, as the
 * editor stores it. The welfare template holds every kind the app draws, one
 * it skips without a word ("lcoptions") and one it does not know, and every
 * form a link takes: a plain web address and percent-encoded link objects
 * that name a mini program page, a web address, the web container's route or
 * a page of the app.
 */
import { imageUrl } from '../api/routes_images';

/** The welfare tab's template; the app's setting names the same id. */
export const WELFARE_TEMPLATE_ID = '5f2c8e1a9b7d4c3e8a6f0b1d2e3c4a5b';

export interface ContentTemplate {
  readonly id: string;
  readonly name: string;
  /** The component list as JSON text. */
  readonly html: string;
}

/** Where the links of a template lead: this server's pictures and the app's own web pages. */
export interface TemplateAddresses {
  /** This server's origin, for the pictures. */
  readonly origin: string;
  /** The app's origin, whose "/h5" pages the web container shows. */
  readonly appOrigin: string;
}

type LinkObject = Readonly<Partial<Record<'name' | 'minLink' | 'appLink' | 'appToMinLink', string>>>;

/** A link object as the editor writes it into a template: percent-encoded JSON. */
export function encodedLink(link: LinkObject): string {
  return encodeURIComponent(JSON.stringify(link));
}

/** The web container's route for `url` with `title`; the address is encoded twice, as the editor writes it. */
export function webViewRoute(url: string, title: string): string {
  return `/webview?url=${encodeURIComponent(encodeURIComponent(url))}&title=${encodeURIComponent(title)}`;
}

function welfareComponents({ origin, appOrigin }: TemplateAddresses): unknown[] {
  const picture = (name: string) => imageUrl(origin, `welfare/${name}.svg`);
  const memberCenter = `${appOrigin}/h5/member_center.html`;
  const file = (name: string, link = '') => ({ url: picture(name), link });
  return [
    // The editor keeps an earlier background when a new one is set; the last one counts.
    { name: 'lcbackimg', title: '旧背景', url: picture('swiper_mall') },
    { name: 'lcoptions', title: '页面设置', lcdata: { shareTitle: '会员福利' } },
    {
      name: 'lctext',
      title: '标题',
      lcdata: { text: '会员专享福利', fontSize: 20, height: 44, marginBottom: 8, alignItems: '居中', justifyContent: '居中', fontWeight: '粗', color: '#9D312B', backgroundColor: 'rgba(255, 255, 255, 0.85)' },
    },
    {
      name: 'lcswiperone',
      title: '轮播',
      lcdata: {
        height: 150,
        marginBottom: 10,
        files: [
          file('swiper_member_day', memberCenter),
          file('swiper_mall', encodedLink({ name: '积分商城', appToMinLink: '/pages/mall/index', appLink: memberCenter })),
          file('swiper_coupon', encodedLink({ name: '领券中心', minLink: '/pages/coupon/center' })),
        ],
      },
    },
    { name: 'lcimgone', title: '单图', lcdata: { width: 100, height: 110, marginBottom: 10, files: [file('one_breakfast', encodedLink({ name: '早餐礼遇', appLink: `${memberCenter}?from=welfare` }))] } },
    {
      name: 'lcimgtwo',
      title: '双图',
      lcdata: {
        width: 100,
        height: 96,
        marginBottom: 10,
        files: [file('two_member_center', encodedLink({ name: '会员中心', appLink: webViewRoute(`${memberCenter}?tab=rights&from=welfare`, '会员权益') })), file('two_bund_hotels', encodedLink({ name: '外滩酒店', appLink: `/hotel/list?keywords=${encodeURIComponent('外滩')}&cityCode=310100` }))],
      },
    },
    { name: 'lcimgthr', title: '三图', lcdata: { width: 100, height: 104, marginBottom: 10, files: [file('thr_late_checkout', memberCenter), file('thr_upgrade', memberCenter), file('thr_welcome', memberCenter)] } },
    { name: 'lcimgfour', title: '四图', lcdata: { width: 100, height: 200, marginBottom: 10, files: [file('four_big_spa', memberCenter), file('four_small_gym', memberCenter), file('four_small_pool', memberCenter)] } },
    { name: 'lcimgfive', title: '五图', lcdata: { width: 100, height: 200, marginBottom: 10, files: [file('five_small_tea', memberCenter), file('five_small_bike', memberCenter), file('five_big_trip', memberCenter)] } },
    { name: 'lcvideo', title: '视频', lcdata: { files: [{ url: picture('swiper_mall'), link: '' }] } },
    { name: 'lcswiperone', title: '单张轮播', lcdata: { height: 72, marginBottom: 10, files: [file('swiper_single_notice', encodedLink({ minLink: '/pages/member/new' }))] } },
    {
      name: 'lctext',
      title: '说明',
      lcdata: {
        text: '活动解释权归禾悦行旅所有，更多福利敬请期待',
        fontSize: 12,
        height: 40,
        alignItems: '顶部',
        justifyContent: '居左',
        fontWeight: '细',
        color: '#666666',
        backgroundColor: '#ffffffcc',
        link: '敬请期待',
      },
    },
    { name: 'lcbackimg', title: '背景', url: picture('background_tile') },
  ];
}

/** The templates by id, their pictures and links on the given addresses. */
export function contentTemplates(addresses: TemplateAddresses): ReadonlyMap<string, ContentTemplate> {
  return new Map([[WELFARE_TEMPLATE_ID, { id: WELFARE_TEMPLATE_ID, name: '会员福利', html: JSON.stringify(welfareComponents(addresses)) }]]);
}
