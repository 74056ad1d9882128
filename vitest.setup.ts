import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetHost } from './src/test_support/fake_host';

// Every test starts with a host that takes log lines and error reports.
resetHost();

afterEach(() => {
  cleanup();
  resetHost();
});
