/**
 * The member's push switch per device: the app reports whether notices are
 * allowed, with the push registration id, and the server pushes only to
 * devices whose switch is on.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok } from './envelope';

export const NOTICE_SWITCH_PATH = '/rivolaHotelOperation/mycenter/updateAppNoticeSwitch';

/** The last switch reported per registration id. */
export class NoticeSwitches {
  private readonly byDevice = new Map<string, boolean>();

  set(registrationId: string, on: boolean): void {
    this.byDevice.set(registrationId, on);
  }

  get(registrationId: string): boolean | null {
    return this.byDevice.get(registrationId) ?? null;
  }
}

export function noticeSwitchRoutesWith(switches: NoticeSwitches = new NoticeSwitches()): RouteFamily {
  return (api) => {
    api.get(NOTICE_SWITCH_PATH, (request: ApiRequest) => {
      const value = request.query.get('appNoticeSwitch');
      const registrationId = request.query.get('registrationId');
      // A device without a push registration yet may still report its switch; there is just nowhere to push.
      if ((value !== '0' && value !== '1') || registrationId === null) return fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);
      switches.set(registrationId, value === '1');
      return ok(true);
    });
  };
}

export const noticeSwitchRoutes: RouteFamily = noticeSwitchRoutesWith();
