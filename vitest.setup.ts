import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetHost } from './src/test_support/fake_host';

// Unit tests never reach the network: a request that no test answered fails
// as a connection error instead of going out.
const noNetwork = async (request: Request): Promise<Response> => {
  // fetch's own kind of failure when nothing answers.
  throw new TypeError(`unit tests have no network: ${request.url}`);
};

// Every test starts with a host that takes log lines and error reports.
resetHost();

// Loaded late, after the test file has declared what it needs, so that setting
// this up does not build the app's singletons ahead of the test.
beforeEach(async () => {
  const { APIService } = await import('./src/common/api/api_service');
  APIService.instance.transport = noNetwork;
});

afterEach(() => {
  cleanup();
  resetHost();
});
