import type { Page } from '@playwright/test';
import { BACKEND_ORIGIN } from './login';

export const APP_ORIGIN = `http://127.0.0.1:${process.env.QVN_E2E_APP_PORT ?? '5273'}`;

/** The app's settings requests answered with the switch "castraEnabled" on, from the backend's control; other journeys keep it off. */
export async function switchCastraOn(page: Page): Promise<void> {
  await page.route(/\/oss\/quorvane\/settings\/appsettings[^/]*\.json$/, async (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const response = await route.fetch({ url: `${BACKEND_ORIGIN}/__control/castra/settings/${file}`, headers: { origin: APP_ORIGIN } });
    await route.fulfill({ response });
  });
}

/** A control call from the app's own page, the only origin the controls answer. */
export async function castraControl<T>(page: Page, path: string, body?: unknown): Promise<T> {
  return page.evaluate(
    async ([url, sent]) => {
      const response = await fetch(url, sent === undefined ? {} : { method: 'POST', body: JSON.stringify(sent) });
      return (await response.json()) as unknown;
    },
    [`${BACKEND_ORIGIN}${path}`, body] as const,
  ) as Promise<T>;
}

/** The privacy agreement as the host reports it after the user agreed. */
export async function agreePrivacy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    window.__qvnHost!.store.privacyAgreed = true;
    await window.__qvnHost!.callApp('privacyAgreed');
  });
}

/** A wake link of a campaign: "deferredLink=1", the in-app target (if any) and its parameters. */
export function wakeLink(appUrl: string | null, params: Record<string, string> = {}): string {
  const query = new URLSearchParams({ deferredLink: '1', ...(appUrl === null ? {} : { app_url: appUrl }), ...params });
  return `quorvane://wake?${query.toString()}`;
}

/** The host wakes the app with `url`. */
export async function wakeWith(page: Page, url: string): Promise<void> {
  await page.evaluate(async (link) => {
    window.__qvnHost!.setDeferredWakeUrl(link);
    await window.__qvnHost!.callApp('onDeferredWakeAvailable');
  }, url);
}

/** The paths of the app-operations requests the page sent, as "METHOD /path". */
export function castraRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/app/')) sent.push(`${request.method()} ${url.pathname}`);
  });
  return sent;
}
