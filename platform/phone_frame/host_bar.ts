import type { PageContainers } from '../containers/page_containers';
import type { StandInHost } from '../host/stand_in_host';

/** The buttons beside the phone: what a person would do with the phone itself. */
export function mountHostBar(bar: HTMLElement | null, _host: StandInHost, containers: PageContainers): void {
  if (!bar) return;
  const back = document.createElement('button');
  back.type = 'button';
  back.textContent = '◁ 返回';
  back.dataset.testid = 'host-back';
  back.addEventListener('click', () => containers.handleBack());
  bar.append(back);
}
