import { expect, test, type Page } from './support/test';
import type { TextStyleFont } from '../src/common/style/text_style_font';
import { openApp } from './support/app';

/** The font families the browser resolved for `locator`'s element, as written in its computed style. */
function families(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).first().evaluate((node) => getComputedStyle(node).fontFamily.split(',').map((name) => name.trim().replace(/^["']|["']$/g, '')));
}

test('the tab labels and a text style with its own family keep their font lists in the browser', async ({ page }) => {
  await openApp(page, '/main', { privacyGuide: '0' });
  const bar = page.getByTestId('main-tab-bar');
  await expect(bar).toBeVisible();

  // Both labels sit in buttons, whose own font is the browser's (Arial): the style's list has to hold for them to be drawn in the app's font.
  const selected = await families(page, '[data-testid="main-tab-bar"] [role="tab"][aria-selected="true"] span');
  const unselected = await families(page, '[data-testid="main-tab-bar"] [role="tab"][aria-selected="false"] span');
  for (const list of [selected, unselected]) {
    expect(list.at(-1)).toBe('sans-serif');
    expect(list).toContain('Noto Sans CJK SC');
    expect(list).not.toContain('Arial');
  }
  expect(unselected[0]).toBe('PingFang SC');

  // A family the caller names comes first and survives the browser's parse.
  const styled = await page.evaluate(async () => {
    // The app's own module, from the dev server that serves the app.
    const fonts = (await import(/* @vite-ignore */ `${location.origin}/src/common/style/text_style_font.ts`)) as { TextStyleFont: typeof TextStyleFont };
    const button = document.createElement('button');
    const label = document.createElement('span');
    label.textContent = '¥299';
    label.style.fontFamily = String(fonts.TextStyleFont.systemMedium(14, { fontFamily: 'DIN Alternate' }).fontFamily);
    button.append(label);
    document.getElementById('qvn-phone')!.append(button);
    const family = getComputedStyle(label).fontFamily;
    button.remove();
    return family.split(',').map((name) => name.trim().replace(/^["']|["']$/g, ''));
  });
  expect(styled.slice(0, 2)).toEqual(['DIN Alternate', 'PingFang SC']);
  expect(styled.at(-1)).toBe('sans-serif');
});
