/**
 * The stand-in's upgrade offers: the in-house kit's plan files, the
 * app-operations latest-version answer, the package itself and a store
 * lookup. By default nothing is offered to the stand-in host's 5.8.0, so no
 * journey sees an upgrade dialog it did not ask for. A control (the app's
 * origin only, as every control) offers 5.9.0 (590) to one device id: an
 * optional or forced package, or a market jump. The plan file is public, so
 * the offer reaches its device through the plan's own rule on "deviceId",
 * and the latest-version answer through the device id the request names.
 *
 * The package is fixed bytes served in paced chunks (so the app's progress
 * can be watched), with Content-Length, Range (206 with Content-Range, 416
 * past the end) and HEAD. Its fault switch is the path segment before the
 * file name: "cut" ends the body half-way, "badrange" names a range that
 * starts one byte late.
 */
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { sendJson, type RequestContext, type Router } from '../http/router';

export const OFFERED_VERSION = '5.9.0';
export const OFFERED_CODE = 590;
export const PACKAGE_PREFIX = '/downloads/';
export const PACKAGE_FILE = `quorvane-${OFFERED_VERSION}.apk`;
export const PACKAGE_SIZE = 2 * 1024 * 1024;
export const PACKAGE_CHUNK = 64 * 1024;
export const PACKAGE_CHUNK_MS = 50;
export const MAX_OFFERS = 1000;
export const MARKET_URL = 'market://details?id=com.quorvane.app';
export const MARKET_PACKAGES: readonly string[] = ['com.huawei.appmarket', 'com.xiaomi.market'];
export const RELEASE_NOTES = '1. 全新首页，酒店推荐更懂你\n2. 订单与发票流程更顺畅\n3. 修复已知问题，提升稳定性';

export type OfferKind = 'optional' | 'forced' | 'market';
export type PackageFault = 'cut' | 'badrange';
const KINDS: readonly string[] = ['optional', 'forced', 'market'];
const FAULTS: readonly string[] = ['cut', 'badrange'];

export interface UpgradeOffer {
  readonly kind: OfferKind;
  readonly packageFault: PackageFault | null;
}

/** The package's bytes: the same on every run, so its digests are fixed. */
export const PACKAGE_BYTES: Buffer = (() => {
  const bytes = Buffer.alloc(PACKAGE_SIZE);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  return bytes;
})();
export const PACKAGE_MD5 = createHash('md5').update(PACKAGE_BYTES).digest('hex');
export const PACKAGE_SHA256 = createHash('sha256').update(PACKAGE_BYTES).digest('hex');

/** The offers by device id, the oldest going first past the bound. */
export class UpgradeOffers {
  private readonly offers = new Map<string, UpgradeOffer>();

  set(deviceId: string, offer: UpgradeOffer | null): void {
    this.offers.delete(deviceId);
    if (offer === null) return;
    this.offers.set(deviceId, offer);
    while (this.offers.size > MAX_OFFERS) this.offers.delete(this.offers.keys().next().value!);
  }

  get(deviceId: string): UpgradeOffer | null {
    return this.offers.get(deviceId) ?? null;
  }

  entries(): [string, UpgradeOffer][] {
    return [...this.offers.entries()];
  }
}

function packageUrl(origin: string, fault: PackageFault | null): string {
  return `${origin}${PACKAGE_PREFIX}${fault ?? 'full'}/${PACKAGE_FILE}`;
}

/** The plan of the in-house kit for one device's offer. */
export function offerPlan(deviceId: string, offer: UpgradeOffer, origin: string): Record<string, unknown> {
  const market = offer.kind === 'market';
  return {
    platform: 'android',
    versionName: OFFERED_VERSION,
    versionCode: OFFERED_CODE,
    force: offer.kind === 'forced',
    priority: 1,
    rule: {
      type: 'and',
      children: [
        { type: 'condition', field: 'deviceId', operator: '=', value: deviceId },
        { type: 'condition', field: 'versionName', operator: '<', value: OFFERED_VERSION },
      ],
    },
    url: market ? MARKET_URL : packageUrl(origin, offer.packageFault),
    updateDesc: RELEASE_NOTES,
    ...(market ? { markets: { huawei: 'appmarket://details?id=com.quorvane.app', xiaomi: 'mimarket://details?id=com.quorvane.app' } } : {}),
  };
}

function olderThanOffered(version: unknown): boolean {
  if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version)) return false;
  const [a, b] = [version.split('.').map(Number), OFFERED_VERSION.split('.').map(Number)];
  for (let i = 0; i < Math.max(a.length, b.length); i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  return false;
}

/** The latest-version answer's data for the device the check names; null when nothing is offered to it. */
export function latestVersionFor(offers: UpgradeOffers, body: Record<string, unknown> | null, origin: string): Record<string, unknown> | null {
  const deviceId = typeof body?.deviceId === 'string' ? body.deviceId : '';
  const offer = offers.get(deviceId);
  if (!offer || !olderThanOffered(body?.versionName)) return null;
  const common = { versionName: OFFERED_VERSION, versionCode: OFFERED_CODE, force: offer.kind === 'forced', updateDesc: RELEASE_NOTES };
  if (offer.kind === 'market') return { ...common, url: MARKET_URL, updateType: 'market', marketPackageNames: [...MARKET_PACKAGES] };
  // Both digest lengths the app reads: MD5 for the optional package, SHA-256 for the forced one.
  return { ...common, url: packageUrl(origin, offer.packageFault), updateType: 'direct', marketPackageNames: [], md5: offer.kind === 'forced' ? PACKAGE_SHA256 : PACKAGE_MD5 };
}

const EXPOSED = { 'access-control-expose-headers': 'content-length, content-range, accept-ranges' };

/** The start of a "bytes=N-" or "bytes=N-M" range; null without one, NaN for a range that is none. */
function rangeStart(header: string | undefined): number | null {
  if (header === undefined) return null;
  const match = /^bytes=(\d+)-(\d*)$/.exec(header.trim());
  return match ? Number(match[1]) : Number.NaN;
}

async function sendPaced(res: ServerResponse, bytes: Buffer, cutAt: number | null): Promise<void> {
  const end = cutAt ?? bytes.length;
  for (let at = 0; at < end; at += PACKAGE_CHUNK) {
    if (res.destroyed) return;
    res.write(bytes.subarray(at, Math.min(at + PACKAGE_CHUNK, end)));
    await new Promise((resolve) => setTimeout(resolve, PACKAGE_CHUNK_MS));
  }
  // A cut body leaves its promised length unmet, as a dropped connection does.
  if (cutAt !== null) res.destroy();
  else res.end();
}

async function servePackage(ctx: RequestContext, fault: string): Promise<void> {
  const { res } = ctx;
  const head = ctx.method === 'HEAD';
  const start = rangeStart(ctx.req.headers.range);
  const total = PACKAGE_BYTES.length;
  if (start === null) {
    res.writeHead(200, { 'content-type': 'application/vnd.android.package-archive', 'content-length': total, 'accept-ranges': 'bytes', ...EXPOSED });
    if (head) return void res.end();
    return sendPaced(res, PACKAGE_BYTES, fault === 'cut' ? Math.floor(total / 2) : null);
  }
  if (Number.isNaN(start) || start >= total) {
    res.writeHead(416, { 'content-range': `bytes */${total}`, ...EXPOSED });
    return void res.end();
  }
  const rest = PACKAGE_BYTES.subarray(start);
  const shown = fault === 'badrange' ? start + 1 : start;
  res.writeHead(206, { 'content-type': 'application/vnd.android.package-archive', 'content-length': rest.length, 'content-range': `bytes ${shown}-${total - 1}/${total}`, 'accept-ranges': 'bytes', ...EXPOSED });
  if (head) return void res.end();
  return sendPaced(res, rest, fault === 'cut' ? Math.floor(rest.length / 2) : null);
}

const PACKAGE_PATH = new RegExp(`^${PACKAGE_PREFIX}(full|cut|badrange)/${PACKAGE_FILE.replaceAll('.', '\\.')}$`);

/** The plan files, the package and the store lookup on `router`; `origin` is this server's. */
export function upgradeRoutes(router: Router, offers: UpgradeOffers, origin: () => string): Router {
  const planFile = (ctx: RequestContext) =>
    sendJson(ctx.res, 200, { code: 200, message: 'success', data: offers.entries().map(([deviceId, offer]) => offerPlan(deviceId, offer, origin())) });
  return router
    .get('/oss/upgrade.json', planFile)
    .get('/oss/upgrade.test.json', planFile)
    .get(
      (path) => PACKAGE_PATH.test(path),
      (ctx) => servePackage(ctx, PACKAGE_PATH.exec(ctx.url.pathname)![1]!),
    )
    .get('/app-store/lookup', (ctx) =>
      sendJson(ctx.res, 200, { resultCount: 1, results: [{ version: '5.8.0', releaseNotes: RELEASE_NOTES, trackViewUrl: 'https://apps.apple.com/cn/app/id1488000000' }] }),
    );
}

/** POST /__control/upgrade/offers {"deviceId", "kind": optional | forced | market | none, "package"?: cut | badrange}. */
export function upgradeControlRoutes(router: Router, offers: UpgradeOffers): Router {
  return router.post('/__control/upgrade/offers', (ctx) => {
    let body: Record<string, unknown> | null = null;
    try {
      const parsed: unknown = JSON.parse(ctx.body);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
    } catch {
      body = null;
    }
    const deviceId = typeof body?.deviceId === 'string' ? body.deviceId.trim() : '';
    const kind = body?.kind;
    const fault = body?.package ?? null;
    if (deviceId === '' || deviceId.length > 100 || (kind !== 'none' && !KINDS.includes(String(kind))) || (fault !== null && !FAULTS.includes(String(fault)))) {
      sendJson(ctx.res, 400, { message: '"deviceId" and "kind" (optional, forced, market or none) are required; "package" is cut or badrange' });
      return;
    }
    offers.set(deviceId, kind === 'none' ? null : { kind: kind as OfferKind, packageFault: fault as PackageFault | null });
    sendJson(ctx.res, 200, { deviceId, offer: offers.get(deviceId) });
  });
}
