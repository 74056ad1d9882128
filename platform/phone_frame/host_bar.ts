import type { StandInHost } from '../host/stand_in_host';

/** The buttons beside the phone: what a person would do with the phone itself. Back closes a host sheet first, as on the phone. */
export function mountHostBar(bar: HTMLElement | null, host: StandInHost): void {
  if (!bar) return;
  const back = document.createElement('button');
  back.type = 'button';
  back.textContent = '◁ 返回';
  back.dataset.testid = 'host-back';
  back.addEventListener('click', () => host.back());
  bar.append(back);
}
