/*
 * Turns the JSON of log tasks into typed records and back. The list reader hands each entry to the
 * single reader; writing starts from the record itself and swaps its dates for text.
 */
import { objectOf, optDate, optInt, optText, present } from './json_read';

/** A log-collection task that support staff set for a member or a device. */
export interface LogTask {
  readonly id: number | null;
  readonly userId: string | null;
  readonly startTime: Date | null;
  readonly endTime: Date | null;
  readonly groupId: number | null;
  readonly status: string | null;
  readonly remark: string | null;
  readonly logFileUrl: string | null;
  readonly failReason: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
}

export function logTaskFromJson(value: unknown): LogTask {
  const json = objectOf(value, 'task');
  return {
    id: optInt(json, 'id'),
    userId: optText(json, 'userId'),
    startTime: optDate(json, 'startTime'),
    endTime: optDate(json, 'endTime'),
    groupId: optInt(json, 'groupId'),
    status: optText(json, 'status'),
    remark: optText(json, 'remark'),
    logFileUrl: optText(json, 'logFileUrl'),
    failReason: optText(json, 'failReason'),
    createdAt: optDate(json, 'createdAt'),
    updatedAt: optDate(json, 'updatedAt'),
  };
}

/**
 * An error from one entry leaves `map` at once, so the caller gets the whole list or none of it.
 */
export function logTaskListFromJson(value: unknown): LogTask[] {
  if (!Array.isArray(value)) throw new TypeError('the task list is not a list');
  return value.map(logTaskFromJson);
}

export function logTaskToJson(task: LogTask): Record<string, unknown> {
  const iso = (date: Date | null) => date?.toISOString() ?? null;
  // The date keys must follow the spread, since the later key wins: a `startTime` of `new Date(0)`
  // becomes "1970-01-01T00:00:00.000Z". A null date stays null; an invalid one makes `toISOString`
  // throw a RangeError.
  return present({ ...task, startTime: iso(task.startTime), endTime: iso(task.endTime), createdAt: iso(task.createdAt), updatedAt: iso(task.updatedAt) });
}
