/**
 * The cookies that a site keeps in the app's embedded browser (in the web view's
 * store: the site's session lives there between visits and runs of the app).
 */
export type SiteCookies = {
  /**
   * Ends the session that the embedded browser holds with a site: the site's sign-out
   * address is asked with the browser's cookies, so the site ends that session and
   * clears its cookie; where the platform allows it, the web view's cookies go too.
   * Rejects when neither could be done.
   */
  forget(signOutAddress: string): Promise<void>;
};
