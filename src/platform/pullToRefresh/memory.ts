// As on the phone: the tests refresh through the list's RefreshControl.
export { pullToRefresh } from './index.native';
