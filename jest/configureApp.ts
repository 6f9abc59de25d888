/*
 * What the app's start (`main`) gives its parts, given to every test as well. In a hook, so the
 * modules are the test file's own (with its mocks), not ones loaded ahead of it.
 */
import type * as AdBridge from '../src/ad_business/adBridge';

beforeAll(() => {
  const { configureAdBridge } = require('../src/ad_business/adBridge') as typeof AdBridge;
  configureAdBridge();
});
