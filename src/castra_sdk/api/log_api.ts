import type { ApiResponse } from '../api_response';
import type { CastraClient } from '../castra_client';
import { logTaskFromJson, logTaskListFromJson, type LogTask } from '../models/log_task';

export const PENDING_TASKS_PATH = '/api/app/log/pending-tasks';
export const UPLOAD_LOG_PATH = '/api/app/log/upload-log/';

export type FormFields = ReadonlyArray<readonly [string, string]>;

export class LogApi {
  constructor(private readonly client: CastraClient) {}

  getPendingTasks(deviceId: string | null, phone: string | null, userId: string | null): Promise<ApiResponse<LogTask[]>> {
    const query: Record<string, string> = {};
    if (userId) query.userId = userId;
    if (deviceId) query.deviceId = deviceId;
    if (phone) query.phone = phone;
    return this.client.get(PENDING_TASKS_PATH, logTaskListFromJson, query);
  }

  uploadLog(taskId: number, file: string, appFacts: FormFields): Promise<ApiResponse<LogTask>> {
    return this.client.upload(`${UPLOAD_LOG_PATH}${taskId}`, [['success', 'true'], ...appFacts], file, logTaskFromJson);
  }

  uploadLogBytes(taskId: number, bytes: Uint8Array, fileName: string, appFacts: FormFields): Promise<ApiResponse<LogTask>> {
    return this.client.uploadBytes(`${UPLOAD_LOG_PATH}${taskId}`, bytes, [['success', 'true'], ...appFacts], fileName, logTaskFromJson);
  }

  reportFailure(taskId: number, reason: string, appFacts: FormFields): Promise<ApiResponse<LogTask>> {
    return this.client.post(`${UPLOAD_LOG_PATH}${taskId}`, { kind: 'multipart', fields: [['success', 'false'], ['failReason', reason], ...appFacts], file: null }, logTaskFromJson);
  }
}
