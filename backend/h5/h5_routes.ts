/**
 * The group's web pages as the stand-in serves them, under "/h5/": a member
 * centre, the face-verification page, an agreement, a page that calls every page-script method and shows
 * each reply, and a hostile page that sends the bridge what it should refuse.
 * The app's dev server proxies "/h5" to here, so the pages are on the app's
 * own origin, as the web container needs them to be to reach them by script.
 *
 * Under "/h5/agreements" are the agreements that the group's agreement host
 * serves, at the paths the settings' web routes give them; the served
 * settings name this server as that host.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Router } from '../http/router';
import { sendJson } from '../http/router';
import { serveFile } from '../http/static_files';

export const H5_PREFIX = '/h5/';

export const H5_PAGES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'pages');

export const AGREEMENT_PAGES_PREFIX = '/h5/agreements';

/** The agreement pages by their path on the agreement host, each a file of `pages/agreements/`. */
const AGREEMENT_PAGES: Readonly<Record<string, string>> = {
  '/privacy/policy': 'privacy_policy.html',
  '/member/manual': 'member_manual.html',
  '/privacy/third-party': 'third_party_sharing.html',
  '/id-auth/info': 'id_auth_info.html',
  '/face-auth/protocol': 'face_auth_protocol.html',
};

/** The page file (under the pages directory) that `pathname` names on the agreement host, or null. */
function agreementPage(pathname: string): string | null {
  if (!pathname.startsWith(`${AGREEMENT_PAGES_PREFIX}/`)) return null;
  const file = AGREEMENT_PAGES[pathname.slice(AGREEMENT_PAGES_PREFIX.length)];
  return file === undefined ? null : `/agreements/${file}`;
}

/** The group's web hosts this server stands in for, by the settings' domain name, and where their pages are here. */
export const STAND_IN_WEB_HOSTS: Readonly<Record<string, string>> = { m: '/h5/m', activity: '/h5/activity', service: '/h5/service' };

/** The face-verification page, which the settings' route "faceAuth" names on the app's origin. */
export const FACE_AUTH_PAGE = '/h5/m/face-auth';

/** The card offered with a booking, where its flexible benefits are ticked; the route "memberCardDetail" names it on the app's origin. */
export const MEMBER_CARD_PAGE = '/h5/m/member/card/detail';

/** Pages the group's web host serves at paths without a file ending, each a file of `pages/`. */
const NAMED_PAGES: Readonly<Record<string, string>> = {
  '/h5/pages/my/newCard/cardDetail/index': '/card_detail.html',
  '/h5/m/member/center': '/member_center.html',
  [MEMBER_CARD_PAGE]: '/member_card_detail.html',
  '/h5/activity/hotel-task/list': '/hotel_task_all.html',
  '/h5/activity/hotel-task/detail': '/hotel_task_detail.html',
  [FACE_AUTH_PAGE]: '/face_auth.html',
  // The stay services' web pages: one page that names itself from its path.
  ...Object.fromEntries(['intro', 'select-room', 'late-check-out', 'rights-order', 'feedback'].map((page) => [`/h5/service/${page}`, '/stay_service.html'])),
};

/** Registers the web pages on `router` (GET, and HEAD through it). */
export function h5Routes(router: Router, root: string = H5_PAGES_DIR): Router {
  return router.get(
    (pathname) => pathname.startsWith(H5_PREFIX),
    async (ctx) => {
      const page = agreementPage(ctx.url.pathname) ?? NAMED_PAGES[ctx.url.pathname] ?? ctx.url.pathname.slice(H5_PREFIX.length - 1);
      const served = await serveFile(ctx.res, root, page, ctx.method === 'HEAD');
      if (!served) sendJson(ctx.res, 404, { message: 'not found' });
    },
  );
}
