/**
 * The host's download notification and installer, over a channel of each
 * upgrade kit. Every call answers a boolean and never throws: a host without
 * the channel answers false, so a download still runs there.
 */
import { MethodChannel } from '../../../bridge/method_channel';

export const CASTRA_NOTIFICATION_CHANNEL = 'com.castra.upgrade/notification';
export const LEGACY_NOTIFICATION_CHANNEL = 'zuz.ozadavidive.viderov/uviviziveziv';

export class UpgradeNotification {
  private readonly channel: MethodChannel;

  constructor(channelName: string) {
    this.channel = new MethodChannel(channelName);
  }

  private async call(name: string, method: string, args: Record<string, unknown> | null, check: () => string | null = () => null): Promise<boolean> {
    try {
      const problem = check();
      if (problem !== null) throw new Error(problem);
      return (await this.channel.invokeMethod(method, args)) === true;
    } catch (error) {
      console.debug(`UpgradeNotification.${name} error: ${String(error)}`);
      return false;
    }
  }

  init(): Promise<boolean> {
    return this.call('init', 'init', null);
  }

  showProgress(progress: number): Promise<boolean> {
    return this.call('showProgress', 'showProgress', { progress }, () => (progress >= 0 && progress <= 100 ? null : 'Progress must be between 0 and 100'));
  }

  showComplete(filePath: string): Promise<boolean> {
    return this.call('showComplete', 'showComplete', { filePath }, () => (filePath === '' ? 'File path cannot be empty' : null));
  }

  install(filePath: string): Promise<boolean> {
    return this.call('install', 'install', { filePath }, () => (filePath === '' ? 'File path cannot be empty' : null));
  }

  cancel(): Promise<boolean> {
    return this.call('cancel', 'cancel', null);
  }
}
