import { settings } from '../config/settings';
import { joinUrl } from '../platform/linking/webAddress';

/** Base addresses of files that the backend names by relative path. */
export const routes = {
  storage: joinUrl(settings.backendHost, 'pendra_api/storage/'),
  image: joinUrl(settings.backendHost, 'pendra_api/api/image/'),
};
