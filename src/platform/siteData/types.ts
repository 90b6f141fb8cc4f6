import type { ComponentType } from 'react';

/**
 * What a site keeps in the app's embedded browser: its cookies (the site's session
 * lives there between visits and runs of the app), its storage and the browser's cache.
 */
export type SiteData = {
  /**
   * Ends the session that the embedded browser holds with a site and leaves nothing
   * of the site behind: the site's sign-out address is asked with the browser's
   * cookies, so the site ends that session and clears its cookie and storage; where
   * the platform allows it, the app clears the web view's cookies, the site's storage
   * and the cache itself as well. Rejects when a part of that could not be done.
   */
  forget(signOutAddress: string): Promise<void>;
  /** What the platform needs on screen to clear a site's data: drawn once, beside the app. */
  Host: ComponentType;
};
