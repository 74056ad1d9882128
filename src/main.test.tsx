import { afterEach, describe, expect, it, vi } from 'vitest';
import { _ExceptionUtil, CustomAppBinding, main, startUp, IMAGE_CACHE_MAX_BYTES, IMAGE_CACHE_MAX_IMAGES } from './main';
import { nativeChannelApi } from './bridge/native_channel_api';
import { QVNChannel } from './bridge/qvn_channel';
import { QVNLocalKVStorage } from './common/storage/qvn_local_kv_storage';
import { FansBindService } from './module/fans_bind/fans_bind_service';
import { APIService } from './common/api/api_service';
import { AppSettingsManager } from './qvn_settings/app_settings_manager';
import { QvnAppSettingUtil } from './common/settings/qvn_app_setting_util';
import { CastraService } from './common/castra/castra_service';
import { TabBarImage } from './component/tab_bar/tab_bar_image';
import { QvnMessageNoticeUtil } from './module/setting/qvn_message_notice_util';
import { imageCache } from './common/utils/image_cache';
import { Get } from './common/basic/dependency_registry';
import { QvnAppService } from './common/service/qvn_app_service';
import { SettingLog } from './common/settings/qvn_app_settings_delegate';
import { QVNLog } from './common/utils/qvn_log';
import { FirstPaintGate } from './common/basic/first_paint_gate';
import { pageContainers } from '../platform/containers/page_containers';
import { flushBridge, hostAnswers, hostRecords, NO_RESULT } from './test_support/fake_host';

afterEach(() => Get.reset());

function recordSteps(castraEnabled: boolean) {
  const steps: string[] = [];
  const step = (name: string, result?: unknown) => () => {
    steps.push(name);
    return result as never;
  };
  vi.spyOn(pageContainers, 'setGlobalObserver').mockImplementation(step('observer'));
  const root = { render: step('rootView'), unmount: () => {} };
  vi.spyOn(CustomAppBinding, 'ensureInitialized').mockImplementation(step('binding', root));
  vi.spyOn(QVNLocalKVStorage, 'setUp').mockImplementation(step('storage', new Promise(() => {})));
  vi.spyOn(QVNChannel.instance, 'setUp').mockImplementation(step('bridge'));
  vi.spyOn(FansBindService, 'init').mockImplementation(step('fansBind'));
  vi.spyOn(APIService.instance, 'setUp').mockImplementation(step('http', new Promise(() => {})));
  vi.spyOn(AppSettingsManager.instance, 'setUp').mockImplementation(step('settings', new Promise(() => {})));
  vi.spyOn(QvnAppSettingUtil, 'isCastraEnabled').mockImplementation(step('canary', Promise.resolve(castraEnabled)));
  vi.spyOn(CastraService, 'init').mockImplementation(step('castraInit', Promise.resolve()));
  vi.spyOn(CastraService, 'claimOnColdStart').mockImplementation(step('castraClaim', Promise.resolve()));
  vi.spyOn(TabBarImage, 'loadImage').mockImplementation(step('tabImage', new Promise(() => {})));
  vi.spyOn(QvnMessageNoticeUtil, 'initMessageNotice').mockImplementation(step('push', new Promise(() => {})));
  vi.spyOn(imageCache, 'setLimits').mockImplementation(step('imageCache'));
  // The app service's own loading is its own tests' business.
  vi.spyOn(QvnAppService.prototype, 'onInit').mockImplementation(step('appService'));
  vi.spyOn(QvnAppService.prototype, 'onReady').mockImplementation(() => {});
  const logs: string[] = [];
  vi.spyOn(QVNLog, 'i').mockImplementation((line) => void logs.push(line));
  return { steps, logs };
}

describe('start-up', () => {
  afterEach(() => QVNLog.flush());

  it('runs every step in order without waiting for any, the ones the first screen does not need once it is painted', async () => {
    const { steps, logs } = recordSteps(false);
    const container = document.createElement('div');
    const gate = new FirstPaintGate();
    startUp(container, gate);
    expect(steps).toEqual(['observer', 'binding', 'storage', 'bridge', 'fansBind', 'http', 'settings', 'appService', 'imageCache', 'rootView']);
    gate.open();
    await vi.waitFor(() => expect(steps.slice(-3)).toEqual(['canary', 'tabImage', 'push']));
    expect(AppSettingsManager.instance.logger).toBeInstanceOf(SettingLog);
    expect(Get.isRegistered(QvnAppService)).toBe(true);
    expect(imageCache.setLimits).toHaveBeenCalledWith(IMAGE_CACHE_MAX_IMAGES, IMAGE_CACHE_MAX_BYTES);
    await vi.waitFor(() => expect(logs).toContain('QvnAppSetting: Castra 模式关闭(默认),跳过 Castra SDK 初始化'));
    expect(steps).not.toContain('castraInit');
    expect(logs.filter((l) => l.includes('Castra 模式关闭'))).toHaveLength(1);
  });

  it('starts the app-operations client and its cold-start claim only when the switch is on', async () => {
    const { steps, logs } = recordSteps(true);
    const gate = new FirstPaintGate();
    startUp(document.createElement('div'), gate);
    gate.open();
    await vi.waitFor(() => expect(steps).toContain('castraClaim'));
    expect(steps.slice(-3)).toEqual(['push', 'castraInit', 'castraClaim']);
    expect(logs.some((l) => l.includes('Castra 模式关闭'))).toBe(false);
  });
});

describe('held log lines', () => {
  afterEach(() => QVNLog.flush());

  it.each([
    ['an error is reported', () => _ExceptionUtil._uploadError(new Error('early'), 'stack'), ['log first', 'log second', 'error Error: early']],
    ['the page hides', () => window.dispatchEvent(new Event('pagehide')), ['log first', 'log second']],
  ])('reach the host before the first paint when %s, each once and in order', async (_, event, expected) => {
    const seen: string[] = [];
    hostAnswers('log', (_level, text) => {
      seen.push(`log ${String(text)}`);
      return NO_RESULT;
    });
    hostAnswers('uploadAppError', (text) => {
      seen.push(`error ${String(text)}`);
      return NO_RESULT;
    });
    recordSteps(false);
    const gate = new FirstPaintGate();
    startUp(document.createElement('div'), gate);
    QVNLog.w('first');
    QVNLog.w('second');
    await flushBridge();
    expect(seen).toEqual([]);
    event();
    await flushBridge();
    expect(seen).toEqual(expected);
    QVNLog.w('third');
    gate.open();
    await flushBridge();
    expect(seen).toEqual([...expected, 'log third']);
  });
});

describe('error capture', () => {
  it('drops a failed upload instead of reporting it again', async () => {
    const upload = vi.spyOn(nativeChannelApi, 'uploadAppError').mockRejectedValue(new Error('host gone'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      _ExceptionUtil._uploadError(new Error('first'), 'stack');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(upload).toHaveBeenCalledTimes(1);
      expect(upload).toHaveBeenCalledWith('Error: first', 'stack');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('masks the error text and the stack of an upload', async () => {
    const errors = hostRecords('uploadAppError');
    const target = new EventTarget() as unknown as Window;
    _ExceptionUtil.catchExceptionUpload(() => {}, target);
    const error = new Error('refresh failed: {"token":"abc123def"} for 13800138000');
    target.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { error, message: error.message }));
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'Bearer xyz.987 rejected' });
    target.dispatchEvent(rejection);
    await flushBridge();
    expect(errors).toHaveLength(2);
    const [[text, stack], [reason]] = errors as [[string, string], [string]];
    expect(text).toBe('Error: refresh failed: {"token":"***"} for 138****8000');
    expect(stack.split('\n')[0]).toBe(text);
    expect(reason).toBe('Bearer *** rejected');
  });

  it('sends window errors and unhandled rejections to the host once each', async () => {
    const upload = vi.spyOn(nativeChannelApi, 'uploadAppError').mockResolvedValue(undefined);
    const target = new EventTarget() as unknown as Window;
    _ExceptionUtil.catchExceptionUpload(() => {
      throw new Error('in the body');
    }, target);
    const error = new Error('from a timer');
    const errorEvent = Object.assign(new Event('error', { cancelable: true }), { error, message: error.message });
    target.dispatchEvent(errorEvent);
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'plain reason' });
    target.dispatchEvent(rejection);
    expect(upload.mock.calls.map((call) => call[0])).toEqual(['Error: in the body', 'Error: from a timer', 'plain reason']);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });
});

describe('the entry', () => {
  it('starts up once react-dom\'s client has come, and sends a failed fetch of it to the host', async () => {
    const { steps } = recordSteps(false);
    let arrive!: () => void;
    vi.spyOn(CustomAppBinding, 'loadClient').mockReturnValueOnce(new Promise<void>((resolve) => (arrive = resolve)));
    main(document.createElement('div'));
    await Promise.resolve();
    expect(steps).toEqual([]);
    arrive();
    await vi.waitFor(() => expect(steps[0]).toBe('observer'));

    steps.length = 0;
    const upload = vi.spyOn(nativeChannelApi, 'uploadAppError').mockResolvedValue(undefined);
    vi.spyOn(CustomAppBinding, 'loadClient').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    main(document.createElement('div'));
    await vi.waitFor(() => expect(upload).toHaveBeenCalledWith('TypeError: Failed to fetch dynamically imported module', expect.any(String)));
    expect(steps).toEqual([]);
  });
});
