import base from './playwright.config';

// `npm run screenshots`: every built screen at 390×844 into artifacts/screenshots/.
process.env.SCREENSHOTS = '1';

export default {
  ...base,
  testDir: 'tests/e2e/screenshots',
  testIgnore: [],
};
