/** The failures of the app-operations package; their text forms name the code and message, never a secret. */
export class CastraException extends Error {
  constructor(
    message: string,
    readonly code: number | null = null,
  ) {
    super(message);
    this.name = 'CastraException';
  }

  override toString(): string {
    return `CastraException(${this.code === null ? 'null' : this.code}): ${this.message}`;
  }
}

/** A time-out or a connection that could not be made. */
export class NetworkException extends CastraException {
  constructor(message: string) {
    super(message, null);
    this.name = 'NetworkException';
  }
}

/** An error status other than 401. */
export class ServerException extends CastraException {
  constructor(message: string, code: number) {
    super(message, code);
    this.name = 'ServerException';
  }
}

/** A 401 the backend gave no more specific reason for. */
export class AuthException extends CastraException {
  constructor(message: string) {
    super(message, 401);
    this.name = 'AuthException';
  }
}

/** The time stamp was outside the backend's window: usually a wrong device clock. */
export class RequestExpiredException extends AuthException {
  constructor() {
    super('请求已过期，请检查系统时间或重新发起请求');
    this.name = 'RequestExpiredException';
  }
}

export class ReplayAttackException extends AuthException {
  constructor() {
    super('重复请求（nonce 已使用）');
    this.name = 'ReplayAttackException';
  }
}

export class SignatureException extends AuthException {
  constructor(message: string) {
    super(message);
    this.name = 'SignatureException';
  }
}

/** The package's state errors: a step used before the one it needs. */
export class CastraStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
