// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { QVNColors } from './qvn_colors';
import { PLATFORM_FONT_FAMILIES } from './text_style_font';

// The CSS tokens and the TypeScript ones must not drift apart.
describe('colour tokens', () => {
  // Found relative to this test file, so the working directory does not matter. Lower-cased
  // because hex digits may differ in case between the stylesheet and the TypeScript.
  const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'tokens.css'), 'utf8').toLowerCase();
  // A token is compared only if it has a row here, so a new pair needs its own row.
  it.each([
    ['--qvn-theme', QVNColors.themeColor],
    ['--qvn-theme-4', QVNColors.themeColor4],
    ['--qvn-theme-10', QVNColors.themeColor10],
    ['--qvn-text-dark', QVNColors.textDark],
    ['--qvn-text-light', QVNColors.textLight],
    ['--qvn-page-background', QVNColors.pageBackground],
    ['--qvn-toast-background', QVNColors.toastBackground],
    ['--qvn-greyed-button', QVNColors.greyedButton],
    ['--qvn-refresh-footer-text', QVNColors.refreshFooterText],
    ['--qvn-image-default-background', QVNColors.imageDefaultBackground],
    ['--qvn-loading-track', QVNColors.loadingTrack],
    ['--qvn-calendar-barrier', QVNColors.calendarBarrier],
    ['--qvn-stepper-off', QVNColors.stepperOff],
    ['--qvn-fee-sheet-barrier', QVNColors.feeSheetBarrier],
    ['--qvn-calendar-range-band', QVNColors.calendarRangeBand],
    ['--qvn-calendar-disabled-text', QVNColors.calendarDisabledText],
    ['--qvn-calendar-header-divider', QVNColors.calendarHeaderDivider],
    ['--qvn-white-translucent', QVNColors.whiteTranslucent],
    ['--qvn-card-shadow', QVNColors.cardShadow],
    ['--qvn-tab-label-selected', QVNColors.tabLabelSelected],
    ['--qvn-tab-label', QVNColors.tabLabel],
    ['--qvn-tag-text', QVNColors.tagText],
    ['--qvn-text-medium-grey', QVNColors.textMediumGrey],
    ['--qvn-text-dark-grey', QVNColors.textDarkGrey],
    ['--qvn-hotel-info-text', QVNColors.hotelInfoText],
    ['--qvn-hotel-discount-fade', QVNColors.hotelDiscountFade],
    ['--qvn-white-transparent', QVNColors.whiteTransparent],
    ['--qvn-segment-divider', QVNColors.segmentDivider],
    ['--qvn-tag-background', QVNColors.tagBackground],
    ['--qvn-activity-tag-selected', QVNColors.activityTagSelected],
    ['--qvn-filter-tile-background', QVNColors.filterTileBackground],
    ['--qvn-sheet-barrier', QVNColors.sheetBarrier],
    ['--qvn-skeleton-base', QVNColors.skeletonBase],
    ['--qvn-skeleton-highlight', QVNColors.skeletonHighlight],
    ['--qvn-disabled-button', QVNColors.disabledButton],
    ['--qvn-switch-track-off', QVNColors.switchTrackOff],
    ['--qvn-text-note', QVNColors.textNote],
    ['--qvn-text-hint', QVNColors.textHint],
    ['--qvn-light-grey', QVNColors.lightGrey],
    ['--qvn-dialog-barrier', QVNColors.dialogBarrier],
    ['--qvn-link', QVNColors.link],
    ['--qvn-pale-box', QVNColors.paleBox],
    ['--qvn-benefit-gold', QVNColors.benefitGold],
    ['--qvn-benefit-gold-10', QVNColors.benefitGold10],
  ])('%s is %s', (property, value) => {
    // The colon keeps `--qvn-theme` from matching `--qvn-theme-4`, and the semicolon makes the
    // value match to its end. Spacing counts too: the stylesheet needs one space after the colon
    // and the same spaces inside `rgba(...)`.
    expect(css).toContain(`${property}: ${value.toLowerCase()};`);
  });

  it('tints the brand colour with the alphas of the design', () => {
    // 9D, 31 and 2B are 157, 49 and 43 in decimal. The alpha is 1A in hex, 26 of 255, rounded to
    // three places as 0.102.
    expect(QVNColors.themeColor10).toBe('rgba(157, 49, 43, 0.102)');
    expect(QVNColors.themeColor0).toBe('rgba(157, 49, 43, 0)');
  });
});

describe('QVNColors.getColorFromHex', () => {
  // Eight digits carry the alpha first: `#FF9D312B` is opaque and comes back as plain hex, while
  // `#80000000` has alpha 128/255, giving 0.502. Leading hashes are optional and may repeat, and
  // opaque results are upper case. Other lengths fall back to the theme colour, so `#F60` is not
  // expanded as CSS shorthand. `-FFFFF` has six characters and `parseInt` would accept its sign,
  // so this row requires a stricter check of the digits.
  it.each([
    ['#9d312b', '#9D312B'],
    ['9D312B', '#9D312B'],
    ['#FF9D312B', '#9D312B'],
    ['#1a9d312b', QVNColors.themeColor10],
    ['#00FFFFFF', 'rgba(255, 255, 255, 0)'],
    ['#80000000', 'rgba(0, 0, 0, 0.502)'],
    ['##0f0f0f', '#0F0F0F'],
    ['#F60', QVNColors.themeColor],
    ['#9D312B0', QVNColors.themeColor],
    ['#GGGGGG', QVNColors.themeColor],
    ['-FFFFF', QVNColors.themeColor],
    ['', QVNColors.themeColor],
    [null, QVNColors.themeColor],
  ])('%j gives %s', (text, colour) => {
    expect(QVNColors.getColorFromHex(text)).toBe(colour);
  });
});

describe('font tokens', () => {
  it("name TextStyleFont's platform stack, and PingFang before it", () => {
    // Read again without lower-casing, because the font names below are compared with their
    // capitals.
    const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'tokens.css'), 'utf8');
    expect(css).toContain(`--qvn-font-platform: ${PLATFORM_FONT_FAMILIES};`);
    // Font families are tried from left to right, so PingFang wins where it is installed and the
    // platform stack, pulled in through `var()`, serves elsewhere.
    expect(css).toContain("--qvn-font-pingfang: 'PingFang SC', var(--qvn-font-platform);");
  });
});
