/**
 * Log-collection tasks: fetches the pending tasks of the bound member or this
 * device, has the collector produce each task's log and uploads it, or tells
 * the task why nothing could be collected. A task counts as done only when
 * the backend accepted the upload (code 200); a refused upload leaves the task
 * pending for the next check instead of passing for done.
 */
import { CastraStateError } from './castra_exception';
import { LogApi, type FormFields } from './api/log_api';
import type { LogTask } from './models/log_task';
import type { CastraInstance } from './castra';

export const NO_MEMBER_OR_DEVICE = '请先调用 Castra.bindUser() 绑定用户或提供设备ID';
export const COLLECTOR_GAVE_NOTHING = '采集器未返回日志文件';
export const COLLECTION_FAILED = '采集异常: ';

export interface LogTaskOutcome {
  readonly id: number;
  readonly done: boolean;
}

export class CastraLogs {
  private readonly inFlight = new Map<number, Promise<boolean>>();
  private activeRuns = 0;

  constructor(private readonly instance: CastraInstance) {}

  private get api(): LogApi {
    return new LogApi(this.instance.client);
  }

  /** The app facts every upload and report carries: each only when the facade holds a value. */
  private appMetaFields(): FormFields {
    const facts = this.instance;
    const entries: Array<readonly [string, string | number | null]> = [
      ['gitSha', facts.gitSha],
      ['buildCode', facts.buildCode],
      ['phone', facts.phone],
      ['memberId', facts.userId],
      ['deviceId', facts.deviceId],
      ['deviceBrand', facts.deviceBrand],
      ['deviceModel', facts.deviceModel],
      ['osVersion', facts.osVersion],
      ['brandOSVersion', facts.brandOSVersion],
      ['versionName', facts.version],
      ['versionCode', facts.versionCode],
    ];
    return entries.filter(([, value]) => value !== null).map(([name, value]) => [name, String(value)] as const);
  }

  async fetchLogTasks(): Promise<LogTask[]> {
    const { userId, deviceId, phone } = this.instance;
    if (!userId && !deviceId) throw new CastraStateError(NO_MEMBER_OR_DEVICE);
    const answer = await this.api.getPendingTasks(deviceId, phone, userId);
    return answer.code === 200 && answer.data !== null ? answer.data : [];
  }

  /** Runs every pending task once, one after another; a task already running in an overlapping call is shared, not run twice. */
  async executeLogTasks(): Promise<LogTaskOutcome[]> {
    this.activeRuns += 1;
    try {
      const tasks = await this.fetchLogTasks();
      const outcomes: LogTaskOutcome[] = [];
      for (const task of tasks) {
        if (task.id === null || task.status !== 'pending') continue;
        let run = this.inFlight.get(task.id);
        if (!run) {
          run = this.executeTask(task, task.id);
          this.inFlight.set(task.id, run);
        }
        outcomes.push({ id: task.id, done: await run });
      }
      return outcomes;
    } finally {
      this.activeRuns -= 1;
      if (this.activeRuns === 0) this.inFlight.clear();
    }
  }

  async uploadLog(taskId: number, file: string): Promise<boolean> {
    return (await this.api.uploadLog(taskId, file, this.appMetaFields())).code === 200;
  }

  async uploadLogBytes(taskId: number, bytes: Uint8Array, fileName: string): Promise<boolean> {
    return (await this.api.uploadLogBytes(taskId, bytes, fileName, this.appMetaFields())).code === 200;
  }

  async reportLogFailure(taskId: number, reason: string): Promise<void> {
    await this.api.reportFailure(taskId, reason, this.appMetaFields());
  }

  private async executeTask(task: LogTask, id: number): Promise<boolean> {
    const collector = this.instance.config.logFileCollector;
    if (!collector) return false;
    let reason: string;
    try {
      const collected = await collector(task);
      if (collected !== null) {
        return 'file' in collected ? await this.uploadLog(id, collected.file) : await this.uploadLogBytes(id, collected.bytes, `log_${id}.txt`);
      }
      reason = COLLECTOR_GAVE_NOTHING;
    } catch (error) {
      reason = `${COLLECTION_FAILED}${String(error)}`;
    }
    await this.reportLogFailure(id, reason).catch(() => undefined);
    return false;
  }
}
