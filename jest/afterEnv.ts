import { resetMemoryPlatform } from '../src/platform/testing';

beforeEach(() => {
  resetMemoryPlatform();
});
