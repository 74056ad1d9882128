/*
 * Checks the about page's text helpers and its link handling without rendering the page. Plain
 * model objects go in, and the router's web view call is replaced by a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppInfoModel, EnvType } from '../../../bridge/bridge_types';
import { AppSettings } from '../../../common/config/app_settings';
import { GlobalRouter } from '../../../router/global_router';
import { PageInfoModel } from '../../../router/page_info_model';
import { AppBeianEntity, shownBeianOf } from '../api/model/app_beian_entity';
import { AboutLink, AboutQvnLogic, aboutVersionLine } from './about_qvn_logic';
import { rightsNotice } from './about_qvn_page';

describe('the about page', () => {
  // With no app info both values are empty but the fixed words remain; `versionCode` never appears
  // in the line.
  it.each([
    [null, 'For Android v build'],
    [new AppInfoModel({ versionName: '3.2.0', versionCode: 320, env: EnvType.prod, buildCode: 41, isDebug: false }), 'For Android v3.2.0 build41'],
  ])('reads the version line of %s as %j', (info, line) => {
    expect(aboutVersionLine(info)).toBe(line);
  });

  // The server's number differs from the app's setting, so the test fails if it slips through. The
  // received entity must also keep its own number, so the override may not be written into it.
  it('shows the app\'s own filing number whatever the server sends, and an empty record for none', () => {
    const received = AppBeianEntity.fromJson({ recordNo: '服务端备案号-0000', recordNoQueryLink: 'http://x/h5/beian.html', appName: '禾悦行旅' });
    const shown = shownBeianOf(received);
    expect({ recordNo: shown.recordNo, link: shown.recordNoQueryLink, appName: shown.appName }).toEqual({ recordNo: AppSettings.filingNumber, link: 'http://x/h5/beian.html', appName: '禾悦行旅' });
    expect(received.recordNo).toBe('服务端备案号-0000');
    expect(shownBeianOf(null).toJson()).toEqual({ logo: '', desc: '', appName: '', operator: '', dev: '', recordNo: '', recordNoQueryLink: '' });
  });

  it('opens the filing record titled "备案信息"; unknown kinds open nothing', () => {
    // The spy has to return a promise, since the handler chains `catch` onto the result.
    const web = vi.spyOn(GlobalRouter, 'openWebView').mockResolvedValue(null);
    const logic = new AboutQvnLogic(new PageInfoModel('about_1', '/aboutQVN'));
    logic.beian = shownBeianOf(AppBeianEntity.fromJson({ recordNoQueryLink: 'http://x/h5/beian.html' }));
    logic.commonHandleClick(AboutLink.filing);
    logic.commonHandleClick(9);
    expect(web.mock.calls).toEqual([['http://x/h5/beian.html', { title: '备案信息' }]]);
  });

  // Built from local date parts, so the year is 2031 in every time zone.
  it('ends the rights notice with the device\'s year', () => {
    expect(rightsNotice(new Date(2031, 0, 1))).toMatch(/-2031 /);
  });
});
