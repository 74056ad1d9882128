import axios, { type AxiosInstance } from 'axios';

/**
 * The owner of the one HTTP client every API class sends through.
 *
 * MINIMAL: the client with its time-outs; the host's base URL, public
 * parameters, signing and headers join it with the request interceptor.
 */
export class APIService {
  static readonly instance = new APIService();

  readonly dio: AxiosInstance = axios.create({ timeout: 30_000 });

  private constructor() {}

  async setUp(): Promise<void> {}
}
