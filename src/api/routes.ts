import { settings } from '../config/settings';
import { joinUrl } from './http';

/** Base addresses of files that the backend names by relative path. */
export const routes = {
  storage: joinUrl(settings.backendHost, 'pendra_api/storage/'),
  image: joinUrl(settings.backendHost, 'pendra_api/api/image/'),
};
