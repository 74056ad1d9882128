import type { StandInHost } from '../host/stand_in_host';

function button(label: string, testId: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.dataset.testid = testId;
  element.addEventListener('click', onClick);
  return element;
}

/**
 * The buttons beside the phone: what a person would do with the phone itself
 * (back closes a host sheet first, as on the phone), and a small console of the
 * requests a real host sends the app on its own.
 */
export function mountHostBar(bar: HTMLElement | null, host: StandInHost): void {
  if (!bar) return;
  bar.append(button('◁ 返回', 'host-back', () => host.back()));

  const link = document.createElement('input');
  link.type = 'text';
  link.placeholder = 'quorvane://hotel/detail?hotelId=1';
  link.dataset.testid = 'host-console-link';
  link.className = 'qvn-host-input';

  const tab = document.createElement('select');
  tab.dataset.testid = 'host-console-tab';
  for (const [value, label] of [['0', '预订'], ['1', '服务'], ['2', '福利'], ['3', '我的']]) tab.append(new Option(label, value));

  const console = document.createElement('div');
  console.className = 'qvn-host-console';
  console.append(
    button('配置刷新', 'host-console-refresh', () => void host.callApp('refreshAppConfig')),
    button('推送消息', 'host-console-push', () => void host.callApp('onPushMessage', [JSON.stringify({ type: 'notice', title: '房间已为您准备好' })])),
    button('隐私已同意', 'host-console-privacy', () => void host.callApp('privacyAgreed')),
    button('日志任务', 'host-console-log-task', () => void host.callApp('onPushMessage', [JSON.stringify({ type: 'log_task' })])),
    button('推送 ID', 'host-console-push-id', () => {
      host.registrationId = `standin-registration-${Date.now().toString(36)}`;
      void host.callApp('onPushRegistrationId', [host.registrationId]);
    }),
    tab,
    button('切换标签', 'host-console-switch-tab', () => void host.callApp('switchMainTab', [Number(tab.value)])),
    link,
    button('延迟唤醒', 'host-console-wake', () => {
      host.setDeferredWakeUrl(link.value.trim() === '' ? null : link.value.trim());
      void host.callApp('onDeferredWakeAvailable');
    }),
  );
  bar.append(console, serviceConsole(host));
}

/** The stay services a host page can ask the app to run. */
const SERVICE_CODES = ['one_click_wifi', 'check_in', 'add_cohabit', 'check_out', 'late_check_out', 'breakfast_service', 'select_room_online', 'one_click_open_door', 'service_feedback', 'all_service'] as const;

/**
 * The host's own stay-service request: a trip of the member (its JSON, as a
 * host page holds it) and a service code; the app's answer is shown once it
 * comes, which is when the app's service page has closed.
 */
function serviceConsole(host: StandInHost): HTMLElement {
  const trip = document.createElement('textarea');
  trip.placeholder = '行程 JSON';
  trip.dataset.testid = 'host-console-trip';
  trip.className = 'qvn-host-input';
  const service = document.createElement('select');
  service.dataset.testid = 'host-console-service';
  for (const code of SERVICE_CODES) service.append(new Option(code, code));
  const answer = document.createElement('span');
  answer.dataset.testid = 'host-console-service-answer';
  const panel = document.createElement('div');
  panel.className = 'qvn-host-console';
  panel.append(
    trip,
    service,
    button('服务操作', 'host-console-service-operate', () => {
      answer.textContent = '等待答复…';
      void host.callApp('executeServiceOperate', [trip.value, JSON.stringify({ service: service.value, appShow: true })]).then((reply) => {
        answer.textContent = reply.ok ? `已答复：${JSON.stringify(reply.result ?? null)}` : `出错：${reply.error.code}`;
      });
    }),
    answer,
  );
  return panel;
}
