/** Test equipment: a stay server answering by the last part of each path, and a logged-in host. */
import { UserInfoModel } from '../../bridge/bridge_types';
import { fakeTransport, hostForRequests, type SentRequest } from '../../common/api/api_test_support';
import { hostAnswers } from '../../test_support/fake_host';

export type StayBody = Record<string, unknown>;
/** An envelope to answer, or an error to fail the request with. */
export type StayReply = { resultCode: number; resultMsg?: string; data?: unknown } | Error;

export const MEMBER = { memberId: '100000001', mobile: '13700001111', token: 'tok' } as const;

export interface StayServer {
  readonly sent: SentRequest[];
  /** The bodies sent to the path ending in `name`, in order. */
  bodies(name: string): StayBody[];
  /** The last path parts, in the order they were asked. */
  names(): string[];
}

const nameOf = (request: SentRequest) => new URL(request.url).pathname.split('/').pop() ?? '';

export function stayServer(routes: Record<string, (body: StayBody) => StayReply>, user: { memberId?: string | null; mobile?: string | null; token?: string | null } | null = MEMBER): StayServer {
  hostForRequests();
  hostAnswers('getUserInfo', () => (user ? new UserInfoModel({ ...user }) : null));
  const sent = fakeTransport((request) => {
    const route = routes[nameOf(request)];
    const reply = route ? route(JSON.parse(request.body ?? '{}') as StayBody) : { resultCode: 500, resultMsg: `no route ${nameOf(request)}` };
    return reply instanceof Error ? reply : { body: JSON.stringify(reply) };
  });
  return {
    sent,
    bodies: (name) => sent.filter((request) => nameOf(request) === name).map((request) => JSON.parse(request.body ?? '{}') as StayBody),
    names: () => sent.map(nameOf),
  };
}

export const okWith = (data: unknown): StayReply => ({ resultCode: 200, data });
export const refused = (message: string): StayReply => ({ resultCode: 500, resultMsg: message });
export const offline = (): StayReply => new TypeError('Failed to fetch');
