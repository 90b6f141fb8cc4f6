import { resetMemoryPlatform } from '../src/platform/testing';
import { setLogSink } from '../src/utils/log';

beforeEach(() => {
  resetMemoryPlatform();
});

// The diagnostic log stays quiet in tests; a test that reads it sets its own sink.
setLogSink(() => undefined);
