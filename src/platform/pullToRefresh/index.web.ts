import { useEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import type { ListPullProps, PullToRefresh } from './types';

/** How far a finger pulls the list down, from its top, to refresh it. */
export const PULL_DISTANCE = 80;

const pageYOf = (event: GestureResponderEvent) => (event.nativeEvent.changedTouches[0] ?? event.nativeEvent.touches[0])?.pageY;

// react-native-web's RefreshControl draws no gesture: a finger that starts on the list
// while it is scrolled to its top and moves far enough down refreshes it.
function useListPull(onRefresh: () => void): ListPullProps {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const atTop = useRef(true);
  const startY = useRef<number | null>(null);
  return useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: (event) => {
        atTop.current = event.nativeEvent.contentOffset.y <= 0;
      },
      onTouchStart: (event) => {
        startY.current = atTop.current && event.nativeEvent.touches.length === 1 ? (pageYOf(event) ?? null) : null;
      },
      onTouchEnd: (event) => {
        const from = startY.current;
        const to = pageYOf(event);
        startY.current = null;
        if (from !== null && to !== undefined && atTop.current && to - from > PULL_DISTANCE) latest.current();
      },
      onTouchCancel: () => {
        startY.current = null;
      },
    }),
    [],
  );
}

export const pullToRefresh = {
  useListPull,
  screenDrawsIndicator: true,
} satisfies PullToRefresh;
