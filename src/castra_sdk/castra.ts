/**
 * The app's view of the app-operations platform: its agreements and its web
 * routes.
 *
 * MINIMAL: the app-operations client is not part of the app yet and is never
 * started (it runs only with the remote switch "castraEnabled" on), so there is
 * no platform configuration to answer from: every lookup answers null, as the
 * client itself does before it has started. The client fills these in.
 */

/** A legal agreement of the platform's global configuration. */
export interface GlobalAgreementItem {
  readonly code: string | null;
  readonly title: string | null;
  /** The agreement page's address. */
  readonly url: string | null;
}

/** A web route of the platform's global configuration, its address filled. */
export interface CastraWebRouterInfo {
  readonly url: string | null;
  readonly title: string | null;
  readonly pageName: string | null;
  readonly isNeedLogin: boolean | null;
}

interface GlobalConfiguration {
  readonly agreements: readonly GlobalAgreementItem[];
}

/** The cached global configuration; none until the client has started and fetched it. */
function cachedGlobalConfiguration(): GlobalConfiguration | null {
  return null;
}

export const Castra = {
  /** The agreement with `code` in the cached global configuration, at once; null when there is none. */
  getAgreement(code: string): GlobalAgreementItem | null {
    return cachedGlobalConfiguration()?.agreements.find((agreement) => agreement.code === code) ?? null;
  },
};

export const CastraRouting = {
  /** The configured route whose page id is `key`, its address filled from `params`; null while the client is not started. */
  async getWebRouterInfo(_key: string, _params: Readonly<Record<string, string | null>> | null): Promise<CastraWebRouterInfo | null> {
    return null;
  },
};
