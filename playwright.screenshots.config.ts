import base from './playwright.config';

// `npm run screenshots`: every built screen at 390×844 into artifacts/screenshots/.

export default {
  ...base,
  testDir: 'tests/e2e/screenshots',
  testIgnore: [],
};
