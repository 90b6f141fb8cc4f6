import { settings } from '../config/settings';
import { push } from '../platform/push';
import { createApiClient } from './http';

// No 401 rule here: the e-learning viewer answers a 401 by signing in again.
export const ComplianceApi = createApiClient({
  name: 'ComplianceApi',
  baseURL: `${settings.complianceApiHost}/api/`,
  getPushToken: () => push.getDeviceToken(),
});
