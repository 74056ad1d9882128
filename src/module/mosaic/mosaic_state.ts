import { action, makeObservable, observable, observableRef } from 'mobx';
import { PageStatus } from '../../component/page_status/page_status';
import type { MosaicComponent } from './model/mosaic_config_entity';

/** What the welfare tab shows: its status, the error text, the components to draw and the page background. */
export class MosaicState {
  pageStatus: PageStatus = PageStatus.loading;
  message = '';
  components: readonly MosaicComponent[] = [];
  backgroundImage: string | null = null;

  constructor() {
    makeObservable(this, { pageStatus: observable, message: observable, components: observableRef, backgroundImage: observable, showTemplate: action, showError: action });
  }

  /** A loaded template: its components, its background, and success unless there is nothing to draw. */
  showTemplate(components: readonly MosaicComponent[], backgroundImage: string | null): void {
    this.backgroundImage = backgroundImage;
    this.components = components;
    this.pageStatus = components.length > 0 ? PageStatus.success : PageStatus.empty;
  }

  /** A failed load; what was shown before stays in the state. */
  showError(message: string): void {
    this.message = message;
    this.pageStatus = PageStatus.error;
  }
}
