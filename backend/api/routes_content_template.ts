/**
 * The content-template server, under a prefix of its own (the app keeps its
 * base address apart from the main API's). Its answers are not in the main
 * API's envelope: {"ret_code": 0, "ret_msg": the template} on success, a
 * "ret_code" other than 0 with a message text otherwise. Templates are
 * public pages, so the server asks for no login and no signature.
 */
import { sendJson, type RequestContext, type Router } from '../http/router';
import { contentTemplates, type TemplateAddresses } from '../data/content_templates';

export const CONTENT_TEMPLATE_PREFIX = '/content-template';
export const GET_ACT_TMP_PATH = `${CONTENT_TEMPLATE_PREFIX}/service/packageManage/getActTmp`;

/** The server's codes: 0 is success. */
export const TEMPLATE_CODES = { ok: 0, badBody: 400, unknownTemplate: 404 } as const;

/** The longest template id the server looks up; its ids are 32 characters. */
const MAX_ID_LENGTH = 64;

function idOf(body: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const id = (parsed as Record<string, unknown>).id;
  return typeof id === 'string' && id !== '' && id.length <= MAX_ID_LENGTH ? id : null;
}

/** Registers the template lookup on `router`; `addresses` gives the origins its templates' pictures and links name. */
export function contentTemplateRoutes(router: Router, addresses: () => TemplateAddresses): Router {
  return router.post(GET_ACT_TMP_PATH, (ctx: RequestContext) => {
    const id = idOf(ctx.body);
    if (id === null) {
      sendJson(ctx.res, 200, { ret_code: TEMPLATE_CODES.badBody, ret_msg: '请求参数格式错误' });
      return;
    }
    const template = contentTemplates(addresses()).get(id);
    if (!template) {
      sendJson(ctx.res, 200, { ret_code: TEMPLATE_CODES.unknownTemplate, ret_msg: '模板不存在' });
      return;
    }
    sendJson(ctx.res, 200, { ret_code: TEMPLATE_CODES.ok, ret_msg: { id: template.id, name: template.name, html: template.html } });
  });
}
