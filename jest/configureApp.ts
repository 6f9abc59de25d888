/*
 * What the app's start (`main`) prepares for its parts, prepared for every test as well. In a
 * hook, so the modules are the test file's own (with its mocks), not ones loaded ahead of it.
 */
import type * as AdBridge from '../src/ad_business/adBridge';

beforeAll(async () => {
  const { loadAdBridge } = require('../src/ad_business/adBridge') as typeof AdBridge;
  await loadAdBridge();
});
