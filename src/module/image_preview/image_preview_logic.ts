import { action, makeObservable, observable, observableRef } from 'mobx';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { JsonTypes } from '../../generated/json/base/json_type';
import { GlobalRouter } from '../../router/global_router';
import { getArgument, type PageInfoModel } from '../../router/page_info_model';

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** The "index" argument: an integer, or a text holding a decimal integer; 0 otherwise. */
export function readIndex(pageInfo: PageInfoModel): number {
  const index = getArgument(pageInfo, JsonTypes.int, 'index');
  if (index !== null) return index;
  const text = getArgument(pageInfo, JsonTypes.String, 'index') ?? '0';
  return DECIMAL_INTEGER.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The pictures of the "urlList" argument. Hosts and links hand it over in
 * every form they have: a list of texts, a JSON array as text, addresses
 * joined by commas, or one address.
 */
export function readUrlList(pageInfo: PageInfoModel): string[] {
  const list = getArgument(pageInfo, JsonTypes.List(JsonTypes.String), 'urlList');
  if (Array.isArray(pageInfo.arguments?.urlList) && list !== null && list.length > 0) return list;
  const text = getArgument(pageInfo, JsonTypes.String, 'urlList') ?? '';
  if (text.startsWith('[') && text.endsWith(']')) {
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded) || !decoded.every((url) => typeof url === 'string')) throw new TypeError(`${text} is not a list of texts`);
      return decoded;
    } catch (error) {
      console.debug(`Error decoding URL: ${String(error)}`);
      return [];
    }
  }
  if (text.includes(',')) return text.split(',').map((url) => url.trim());
  return [text];
}

/** The image preview: which picture to start at and the pictures, read once from the arguments. */
export class ImagePreviewLogic extends QVNLogic {
  index = 0;
  urlList: string[] = [];
  // The arrow and a tap on a picture may both fire before the page is gone; a second close would pop the page below.
  private closed = false;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    makeObservable(this, { index: observable, urlList: observableRef, onInit: action });
  }

  override onInit(): void {
    super.onInit();
    this.index = readIndex(this.pageInfo);
    this.urlList = readUrlList(this.pageInfo);
  }

  /** Leaves the preview without a result. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    void GlobalRouter.close();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}
