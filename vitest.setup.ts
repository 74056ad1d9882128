import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetHost } from './src/test_support/fake_host';

// Unit tests never reach the network: a request that no test answered fails
// as a connection error instead of going out.
const noNetwork = async (request: Request): Promise<Response> => {
  // fetch's own kind of failure when nothing answers.
  throw new TypeError(`unit tests have no network: ${request.url}`);
};

// A page's waits (its answers, its drawing after them) take a few hundred
// milliseconds alone and more than a second when the machine runs other suites
// beside this one; a wait that is never met still fails, only later.
configure({ asyncUtilTimeout: 3000 });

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
