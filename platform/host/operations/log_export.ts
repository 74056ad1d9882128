/** Log export and feedback: the host writes the log lines of a period to a file of its own, and takes feedback. */
import { showHostToast } from '../host_sheet';
import { BridgeError } from '../../../src/bridge/channel_codec';
import { op, param, result, type HostOperationTable } from '../host_operation';
import type { StandInHost } from '../stand_in_host';

/** A time "yyyy-MM-dd HH:mm:ss" in local time, as milliseconds since the epoch; null when it is not one. */
export function parseLogTime(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  const time = new Date(year, month - 1, day, hour, minute, second);
  // Rejects dates that roll over, such as the 31st of a 30-day month.
  if (time.getMonth() !== month - 1 || time.getDate() !== day || time.getHours() !== hour) return null;
  return time.getTime();
}

function logTimeText(at: number): string {
  const time = new Date(at);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

function timeArgument(method: string, index: number, text: string): number {
  const time = parseLogTime(text);
  if (time === null) throw new BridgeError('invalid-argument', `${method}: argument ${index} must be a time "yyyy-MM-dd HH:mm:ss"`, null);
  return time;
}

export function logExportOperations(host: StandInHost): HostOperationTable {
  return {
    // The "file" is kept by the host under its path; no lines in the period means no file.
    exportLogFile: op([param.text, param.text], result.text, async ([start, end]) => {
      const from = timeArgument('exportLogFile', 1, start as string);
      // The end is a whole second: lines written during it belong to the period.
      const to = timeArgument('exportLogFile', 2, end as string) + 999;
      const lines = host.logSink.filter((entry) => entry.at >= from && entry.at <= to);
      if (lines.length === 0) return null;
      const path = `/standin/logs/qvn_${(start as string).replace(/\D/g, '')}_${(end as string).replace(/\D/g, '')}.log`;
      const text = lines.map((entry) => `${logTimeText(entry.at)} [${entry.level}] ${entry.line}`).join('\n');
      host.exportedLogs.set(path, text);
      // Written where the app's file layer reads, as a phone's host writes into the app's own directory.
      await host.files.writeAsString(path, text);
      return path;
    }),
    // Taken as a real host takes it, with a small note so a person sees it arrived.
    feedback: op([param.text, param.text, param.text, param.textList], result.none, ([type, , , paths]) => {
      showHostToast(`已收到反馈：${type as string}，${(paths as string[]).length} 张截图`);
    }),
  };
}
