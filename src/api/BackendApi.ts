/*
 * Creates the client shared by account, communications, documents and payslips, so one bearer and
 * one 401 hook serve them all.
 */
import { settings } from '../config/settings';
import { push } from '../platform/push';
import { createApiClient } from './http';
import { emitUnauthorized } from './unauthorized';

export const BackendApi = createApiClient({
  name: 'BackendApi',
  baseURL: `${settings.backendHost}/pendra_api/api/`,
  getPushToken: () => push.getDeviceToken(),
  onUnauthorized: emitUnauthorized,
});
