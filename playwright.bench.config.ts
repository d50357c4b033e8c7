import base from './playwright.config';

// Browser benchmarks (part of `npm run bench`): they print their figures.
export default {
  ...base,
  testDir: 'tests/e2e/bench',
  testIgnore: [],
  workers: 1,
  reporter: [['list']],
};
