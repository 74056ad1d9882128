import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** The stand-in backend the journeys run against. */
export const BACKEND_ORIGIN = `http://127.0.0.1:${process.env.QVN_E2E_BACKEND_PORT ?? '4110'}`;

/** The live SMS code and pending captcha text of a number, as the phone would show them (the test-only control route). */
export async function smsOf(request: APIRequestContext, mobile: string, scene = 'LOGIN'): Promise<{ code: string | null; captcha: string | null }> {
  const response = await request.get(`${BACKEND_ORIGIN}/__control/sms?mobile=${mobile}&scene=${scene}`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as { code: string | null; captcha: string | null };
}

export const loginPage = (page: Page) => page.getByTestId('login-page');

/** Ticks the agreement box by its tick, not by one of its links. */
export async function tickAgreement(page: Page): Promise<void> {
  await loginPage(page).getByTestId('login-agreement').locator('img').click();
}

/**
 * On the open login page: number, code from the control route, agreement,
 * login; the page closes. The server counts sends per number (a pause of
 * 60 s, a captcha from the third), so each journey logs in with a number of
 * its own.
 */
export async function logInOnLoginPage(page: Page, mobile: string): Promise<void> {
  const login = loginPage(page);
  await expect(login).toBeVisible();
  await login.getByTestId('login-phone').fill(mobile);
  await login.getByText('获取验证码').click();
  await expect(login.getByTestId('login-countdown')).toBeVisible();
  const { code } = await smsOf(page.request, mobile);
  await login.getByTestId('login-code').fill(code ?? '');
  await tickAgreement(page);
  await login.getByRole('button', { name: '登录' }).click();
  await expect(login).toHaveCount(0);
}
