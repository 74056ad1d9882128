import { CastraException } from './castra_exception';

/** Turns the raw "data" of an answer into the operation's type; throws when it is not one. */
export type FromJson<T> = (json: unknown) => T;

/** The backend's answer envelope; success is code 200, which the caller checks. */
export class ApiResponse<T> {
  constructor(
    readonly code: number,
    readonly message: string | null,
    readonly data: T | null,
  ) {}

  get isSuccess(): boolean {
    return this.code === 200;
  }

  static fromJson<T>(json: Readonly<Record<string, unknown>>, fromJson: FromJson<T>): ApiResponse<T> {
    const code = json.code ?? 0;
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new CastraException(`code is not an integer: ${String(code)}`);
    const message = json.message;
    if (message !== undefined && message !== null && typeof message !== 'string') throw new CastraException('message is not a text');
    const data = json.data === undefined || json.data === null ? null : fromJson(json.data);
    return new ApiResponse(code, message ?? null, data);
  }

  toString(): string {
    return `ApiResponse(code: ${this.code}, message: ${this.message ?? 'null'})`;
  }
}
