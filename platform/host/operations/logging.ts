/** Logging and reports: the host's log, analytics and error sinks. */
import { LogLevel } from '../../../src/bridge/bridge_types';
import { op, param, result, type HostOperationTable } from '../host_operation';
import type { StandInHost } from '../stand_in_host';

/**
 * Handlers only append to the host's sinks and return nothing, so the app gets an empty reply.
 */
export function loggingOperations(host: StandInHost): HostOperationTable {
  return {
    log: op([param.enumeration(LogLevel), param.text], result.none, ([level, line]) => {
      // `at` is the arrival time in epoch milliseconds: exportLogFile picks lines by it, and
      // prints the level's name in brackets.
      host.logSink.push({ level: (level as LogLevel).name, line: line as string, at: Date.now() });
    }),
    reportEvent: op([param.text, param.text], result.none, ([name, params]) => {
      // `params` stays the text received; nothing parses it here, so malformed content is recorded
      // too.
      host.eventSink.push({ name: name as string, params: params as string });
    }),
    uploadAppError: op([param.text, param.text], result.none, ([error, stack]) => {
      host.errorSink.push({ error: error as string, stack: stack as string });
    }),
  };
}
