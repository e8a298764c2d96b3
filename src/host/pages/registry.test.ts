import { existsSync } from 'node:fs';
import { expect, it } from 'vitest';
import { pageSources } from '../../../scripts/page-links';
import { knownPages } from './page-table';

// A test kit beside the pages (demo back end, headless host) must never become a page chunk of the build.
it('registers no test kit as a page', () => {
  expect(existsSync('src/html/Car_service/testing/ride-host.ts')).toBe(true);
  expect(knownPages()).toContain('Car_service/carhome_win');
  expect(knownPages().filter((p) => p.split('/').includes('testing'))).toEqual([]);
  expect([...pageSources('src/html').keys()].filter((p) => p.split('/').includes('testing'))).toEqual([]);
});
