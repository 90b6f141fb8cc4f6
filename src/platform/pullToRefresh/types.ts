import type { ScrollViewProps } from 'react-native';

/** What a list takes from the platform to refresh on a pull at its top. */
export type ListPullProps = Pick<ScrollViewProps, 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel' | 'onScroll' | 'scrollEventThrottle'>;

export type PullToRefresh = {
  /** Props for the list that call `onRefresh` for a pull down at its top; none where its RefreshControl has the gesture. */
  useListPull(onRefresh: () => void): ListPullProps;
  /** Whether the screen draws the refresh indicator itself: the platform's RefreshControl shows none. */
  screenDrawsIndicator: boolean;
};
