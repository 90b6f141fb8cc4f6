import { askSiteToSignOut } from './signOutRequest';
import type { SiteCookies } from './types';

// The site's cookie is HttpOnly and belongs to the site: only the site can clear it,
// at its sign-out address, which the frame shares its cookies with (one host name).
export const siteCookies = {
  forget: askSiteToSignOut,
} satisfies SiteCookies;
