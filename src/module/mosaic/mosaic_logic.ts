import { isLoadableAddress } from '../../../platform/webview';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QvnRefreshController } from '../../common/basic/paging/qvn_refresh_controller';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { QVNLog } from '../../common/utils/qvn_log';
import { DEFAULT_ERROR_TEXT } from '../../component/page_status/page_status_widget';
import { GlobalRouter } from '../../router/global_router';
import type { PageInfoModel } from '../../router/page_info_model';
import { MosaicApi } from './api/mosaic_api';
import { MosaicLinkInfo, type MosaicComponent, type MosaicComponentFile } from './model/mosaic_config_entity';
import { MosaicState } from './mosaic_state';

const TAG = 'MosaicLogic';

/** The component kinds the page draws; "lcbackimg" sets the background and "lcoptions" is the editor's own. */
export const DRAWN_KINDS: ReadonlySet<string> = new Set(['lcimgone', 'lcimgtwo', 'lcimgthr', 'lcimgfour', 'lcimgfive', 'lcswiperone', 'lctext']);

/** The jump kind of a mini program page. */
const MINI_PROGRAM_JUMP = 4;

/** What a template's components come to: the ones drawn, in order, and the last background given. */
export function drawableComponents(components: readonly MosaicComponent[]): { components: MosaicComponent[]; backgroundImage: string | null } {
  const kept: MosaicComponent[] = [];
  let background: string | null = null;
  for (const component of components) {
    const name = component.name;
    if (name === 'lcoptions') continue;
    if (name === 'lcbackimg') {
      background = component.url;
      continue;
    }
    if (DRAWN_KINDS.has(name)) kept.push(component);
    else QVNLog.w(`${TAG} 跳过未支持组件: ${name}`);
  }
  return { components: kept, backgroundImage: background === null || background === '' ? null : background };
}

/** `text` percent-decoded once more; as it is when it cannot be. */
function _tryDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The path and query parameters of an app route ("/hotel/list?keywords=外滩"); null without a path. */
export function routeParts(route: string): { path: string; params: Record<string, string> } | null {
  const withoutFragment = route.split('#', 1)[0] ?? '';
  const queryAt = withoutFragment.indexOf('?');
  const path = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
  if (path === '') return null;
  const params = new URLSearchParams(queryAt < 0 ? '' : withoutFragment.slice(queryAt + 1));
  return { path, params: Object.fromEntries(params) };
}

/**
 * The welfare tab: loads its content template, keeps the components it
 * draws, and follows the links of tapped pictures and texts, after a login
 * for a guest. The template is outside input: a web address it names opens
 * only when the web container would load it.
 */
export class MosaicLogic extends QVNLogic {
  readonly state = new MosaicState();
  refreshController: QvnRefreshController | null = null;
  readonly _pageId: string;
  /** Only the newest load publishes: an earlier one that ends later would put back an older template. */
  private loadGeneration = 0;
  private closed = false;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    // Only a text is a template id; the argument is not read as the text form of another value.
    const id = pageInfo.arguments?.id;
    this._pageId = typeof id === 'string' ? id : '';
  }

  override onInit(): void {
    super.onInit();
    this.refreshController = new QvnRefreshController();
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  override onClose(): void {
    this.closed = true;
    this.refreshController = null;
    super.onClose();
  }

  onRefresh(): Promise<void> {
    return this.loadData();
  }

  onRetry(): void {
    void this.loadData();
  }

  /** Loads the template; what is shown stays until the load ends. */
  async loadData(): Promise<void> {
    const generation = ++this.loadGeneration;
    const current = () => !this.closed && generation === this.loadGeneration;
    if (this._pageId === '') {
      QVNLog.w(`${TAG} 页面参数缺少 id`);
      this._fail('页面未配置');
      return;
    }
    try {
      const template = await MosaicApi.instance.getActTmp(this._pageId);
      if (!current()) return;
      const { components, backgroundImage } = drawableComponents(template.parseComponents());
      this.state.showTemplate(components, backgroundImage);
      this.refreshController?.finishRefresh();
    } catch (error) {
      if (!current()) return;
      QVNLog.e(`${TAG} loadData error: ${String(error)}`);
      this._fail();
    }
  }

  _fail(message: string = DEFAULT_ERROR_TEXT): void {
    this.state.showError(message);
    this.refreshController?.finishRefresh();
  }

  onTapFile(file: MosaicComponentFile): Promise<void> {
    return this.onTapLink(file.link);
  }

  /** Follows a link of the template: a mini program page, a web page or a page of the app. */
  async onTapLink(text: string): Promise<void> {
    const link = text.trim();
    if (link === '') return;
    try {
      if (!(await this.ensureLogin())) return;
      const info = MosaicLinkInfo.tryParse(link);
      if (!info) {
        if (link.startsWith('http')) await this._openWebPage(link, undefined);
        else QVNLog.w(`${TAG} 无法识别的 link: ${link}`);
        return;
      }
      const filled = (value: string | null): value is string => value !== null && value !== '';
      if (filled(info.appToMinLink)) await this._jumpMiniProgram(info.appToMinLink);
      else if (filled(info.appLink) && info.appLink.startsWith('http')) await this._openWebPage(info.appLink, undefined);
      else if (filled(info.appLink)) await this._openAppRoute(info.appLink);
      else if (filled(info.minLink)) await this._jumpMiniProgram(info.minLink);
    } catch (error) {
      QVNLog.e(`${TAG} onTapLink error: ${String(error)}`);
    }
  }

  /** True when a member is logged in, after asking a guest to log in; a failed check lets the link go on. */
  private async ensureLogin(): Promise<boolean> {
    try {
      const user = await nativeChannelApi.getUserInfo();
      if (user && (user.token ?? '') !== '') return true;
      return (await nativeChannelApi.login()) === true;
    } catch (error) {
      QVNLog.e(`${TAG} check login error: ${String(error)}`);
      return true;
    }
  }

  /** Opens `url` in the web container when it is a web address the container loads; anything else is logged and dropped. */
  private async _openWebPage(url: string, title: string | undefined): Promise<void> {
    if (!isLoadableAddress(url)) {
      QVNLog.w(`${TAG} 拒绝打开非网页地址: ${url}`);
      return;
    }
    await GlobalRouter.openWebView(url, title === undefined ? {} : { title });
  }

  async _jumpMiniProgram(path: string): Promise<void> {
    await nativeChannelApi.jump(JSON.stringify({ isJump: 1, jumpAppType: MINI_PROGRAM_JUMP, jumpOutLink: path }));
  }

  /** The web container's route opens its address; any other route is a page the host opens. */
  async _openAppRoute(route: string): Promise<void> {
    const parts = routeParts(route);
    if (!parts) return;
    if (parts.path.toLowerCase() === '/webview') {
      const raw = parts.params.url ?? '';
      const url = raw.includes('%') ? _tryDecode(raw) : raw;
      if (url === '') return;
      const title = parts.params.title;
      await this._openWebPage(url, title === undefined || title === '' ? undefined : title);
      return;
    }
    await nativeChannelApi.openPage(JSON.stringify({ url: parts.path, params: parts.params }));
  }
}
