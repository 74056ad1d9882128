/**
 * The settings page's member-service endpoints: logout, which ends the
 * request's login token, and the app's download-page record with its filing
 * number and the address of the public filing record; and the brand logo of
 * the operations service, which the settings and about pages show.
 */
import type { RouteFamily } from './api_routes';
import { ok } from './envelope';
import { withMember, type MemberIdentity } from './member_identity';
import { imageUrl } from './routes_images';

export const LOGOUT_PATH = '/c/api/member/auth/logout';
export const DOWNLOAD_PAGE_INFO_PATH = '/c/api/member/login/basic/getDownLoadPageInfo';
export const BRAND_LOGO_PATH = '/rivolaHotelOperation/hotel/brandLogo';

/** The server's own filing number: the app shows its built-in one in its place. */
export const SERVER_RECORD_NO = '服务端备案号-0000';
export const BEIAN_PAGE = '/h5/beian.html';

export function settingsRoutes(members: MemberIdentity): RouteFamily {
  return (api) => {
    api.post(LOGOUT_PATH, (request) =>
      withMember(request, () => {
        members.voidTokenOf(request.headers);
        return ok(null);
      }),
    );
    api.post(DOWNLOAD_PAGE_INFO_PATH, (request) =>
      ok({
        logo: imageUrl(request.origin, 'quorvane/res/mine/app_brand_logo.svg'),
        desc: '禾悦行旅，品质酒店预订与会员服务',
        appName: '禾悦行旅',
        operator: '禾悦云酒店管理有限公司',
        dev: '禾悦云酒店管理有限公司',
        recordNo: SERVER_RECORD_NO,
        recordNoQueryLink: `${request.origin.replace(/\/+$/, '')}${BEIAN_PAGE}`,
      }),
    );
    // Until the member profile's own route serves it.
    api.post(BRAND_LOGO_PATH, (request) => ok(imageUrl(request.origin, 'quorvane/res/mine/app_brand_logo.svg')), { placeholder: true });
  };
}
