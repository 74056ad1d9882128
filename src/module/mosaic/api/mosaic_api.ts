import { APIService } from '../../../common/api/api_service';
import { AppSettings } from '../../../common/config/app_settings';
import { textForm } from '../../../generated/json/base/json_convert_content';
import { isJsonMap } from '../../../generated/json/base/json_type';
import { MosaicConfigEntity } from '../model/mosaic_config_entity';

export const GET_ACT_TMP_PATH = '/service/packageManage/getActTmp';

/** A template answer that is not a success: its "ret_code" as the server wrote it. */
export class MosaicTemplateError extends Error {
  constructor(readonly retCode: unknown) {
    super(`网络请求错误: ret_code=${retCode === undefined ? 'null' : textForm(retCode)}`);
    this.name = 'MosaicTemplateError';
  }
}

/**
 * The template carried by a content-template answer: success is a "ret_code"
 * whose text is "0" (the number or the text) together with an object
 * "ret_msg"; anything else fails with the code it had.
 */
export function templateOf(body: Readonly<Record<string, unknown>>): MosaicConfigEntity {
  const code = body.ret_code;
  const template = body.ret_msg;
  if (code === undefined || code === null || textForm(code) !== '0' || !isJsonMap(template)) throw new MosaicTemplateError(code);
  return MosaicConfigEntity.fromJson(template);
}

/**
 * The content-template server. Its answers are not in the main API's
 * envelope, and it keeps its own address, which the request carries in full.
 */
export class MosaicApi {
  private static shared: MosaicApi | null = null;

  static get instance(): MosaicApi {
    return (MosaicApi.shared ??= new MosaicApi());
  }

  private constructor(private readonly service: APIService = APIService.instance) {}

  /** The template `id`; fails on a transport error, a body that is not an object and an answer that is not a success. */
  async getActTmp(id: string): Promise<MosaicConfigEntity> {
    const body = await this.service.send({ method: 'POST', baseUrl: AppSettings.contentTemplateBaseUrl, path: GET_ACT_TMP_PATH, body: { id } });
    return templateOf(body);
  }
}
