// Puts every in-memory platform service back to its first state (the Jest setup
// calls it before each test).
import { memoryAlerts } from './alerts/memory';
import { memoryDocumentPicker } from './documentPicker/memory';
import { memoryDownloads } from './downloads/memory';
import { memoryErrorReporting } from './errorReporting/memory';
import { memoryFileReader } from './fileReader/memory';
import { memoryHistory } from './history/memory';
import { memoryHtmlView } from './htmlView/memory';
import { memoryKeyValueStore } from './keyValueStore/memory';
import { memoryLinking } from './linking/memory';
import { memoryLocale } from './locale/memory';
import { memoryNetwork } from './network/memory';
import { memoryNotifications } from './notifications/memory';
import { memoryOrientation } from './orientation/memory';
import { memoryPdf } from './pdf/memory';
import { memoryPermissions } from './permissions/memory';
import { memoryPush } from './push/memory';
import { memorySecureStore } from './secureStore/memory';
import { memorySignaturePad } from './signaturePad/memory';
import { memorySiteData } from './siteData/memory';
import { memorySplash } from './splash/memory';
import { memoryVideo } from './video/memory';
import { memoryWebView } from './webView/memory';

/**
 * A new in-memory service needs both its import and its place in this list: left out, what one
 * test leaves in it would still be there in the next. The splash, video, site data and web view
 * resets empty their arrays in place, so a test that holds on to `calls` or `played` sees that
 * same array emptied.
 */
export function resetMemoryPlatform(): void {
  for (const service of [
    memoryAlerts,
    memoryDocumentPicker,
    memoryDownloads,
    memoryErrorReporting,
    memoryFileReader,
    memoryHistory,
    memoryHtmlView,
    memoryKeyValueStore,
    memoryLinking,
    memoryLocale,
    memoryNetwork,
    memoryNotifications,
    memoryOrientation,
    memoryPdf,
    memoryPermissions,
    memoryPush,
    memorySecureStore,
    memorySignaturePad,
    memorySiteData,
    memorySplash,
    memoryVideo,
    memoryWebView,
  ]) {
    // Nothing is awaited, so each reset has to finish its work before it returns. One that throws
    // ends the loop and leaves the services after it as they were.
    service.reset();
  }
}
