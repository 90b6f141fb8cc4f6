import type { ListPullProps, PullToRefresh } from './types';

const none: ListPullProps = {};

// RefreshControl has the gesture and draws the indicator.
export const pullToRefresh: PullToRefresh = {
  useListPull: () => none,
  screenDrawsIndicator: false,
};
