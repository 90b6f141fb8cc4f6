import { useCallback, useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

export type Point = { x: number; y: number };
export type Stroke = readonly Point[];

/** The saved picture's longer side, in pixels. */
export const SAVED_LONGER_SIDE = 500;
export const STROKE_WIDTH = 4;

export type Size = { width: number; height: number };

/** `size` scaled, keeping its proportions, so that its longer side is `longer`. */
export function scaledToLongerSide({ width, height }: Size, longer = SAVED_LONGER_SIDE): Size {
  if (width <= 0 || height <= 0) return { width: longer, height: longer };
  const factor = longer / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/** The SVG path of one stroke; a single touch becomes a dot. */
export function pathOf(stroke: Stroke): string {
  const [first, ...rest] = stroke;
  if (!first) return '';
  const start = `M${first.x.toFixed(1)} ${first.y.toFixed(1)}`;
  if (rest.length === 0) return `${start} l0.1 0`;
  return `${start} ${rest.map((point) => `L${point.x.toFixed(1)} ${point.y.toFixed(1)}`).join(' ')}`;
}

/** Whether any of the strokes leaves ink: every stroke with a point does, a single touch as a dot. */
export function hasInk(strokes: readonly Stroke[]): boolean {
  return strokes.some((stroke) => stroke.length > 0);
}

function pointOf(event: GestureResponderEvent): Point {
  return { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
}

/**
 * The strokes drawn with a finger (or a mouse) on the view that takes
 * `responder`, and the size that view was laid out at.
 */
export function useStrokeCapture() {
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  // What a save draws: a clear right before it counts even before the pad has redrawn.
  const drawn = useRef<Stroke[]>([]);
  const size = useRef<Size>({ width: 0, height: 0 });

  const show = useCallback((next: Stroke[]) => {
    drawn.current = next;
    setStrokes(next);
  }, []);

  const addPoint = useCallback(
    (event: GestureResponderEvent, startsStroke: boolean) => {
      const point = pointOf(event);
      const before = drawn.current;
      show(startsStroke ? [...before, [point]] : [...before.slice(0, -1), [...(before[before.length - 1] ?? []), point]]);
    },
    [show],
  );

  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // A pad inside a scroll view keeps the gesture.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => addPoint(event, true),
    onResponderMove: (event: GestureResponderEvent) => addPoint(event, false),
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      size.current = { width, height };
    },
  };

  const clear = useCallback(() => show([]), [show]);
  // Read from what a save would draw, so a stroke or a clear just before counts.
  const isEmpty = useCallback(() => !hasInk(drawn.current), []);
  return { strokes, drawn, responder, clear, isEmpty, size };
}
