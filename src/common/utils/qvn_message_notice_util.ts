/**
 * Reports to the server whether the member allows push notices on this device.
 *
 * MINIMAL: the report needs the HTTP layer and login state; until they are in
 * place start-up has nothing to report.
 */
export const QvnMessageNoticeUtil = {
  async initMessageNotice(): Promise<void> {},
};
