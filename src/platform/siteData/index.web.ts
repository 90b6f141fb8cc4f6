import { askSiteToSignOut } from './signOutRequest';
import type { SiteData } from './types';

// The site's cookie is HttpOnly and belongs to the site: only the site can clear it,
// with its storage, at its sign-out address (its answer's Clear-Site-Data), which the
// frame shares its cookies with (one host name).
export const siteData = {
  forget: askSiteToSignOut,
  Host: () => null,
} satisfies SiteData;
