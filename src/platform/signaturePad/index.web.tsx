import { useImperativeHandle } from 'react';
import type { ViewStyle } from 'react-native';
import { signatureInk, signaturePaper } from '../../theme/colors';
import { scaledToLongerSide, STROKE_WIDTH, type Size, type Stroke, useStrokeCapture } from './strokes';
import { StrokesView } from './StrokesView';
import type { SignaturePadComponent } from './types';

/** The strokes redrawn on a canvas of the saved size, as a PNG blob. */
function drawPng(strokes: readonly Stroke[], drawn: Size): Promise<Blob> {
  const target = scaledToLongerSide(drawn);
  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no 2D canvas in this browser'));
  context.fillStyle = signaturePaper;
  context.fillRect(0, 0, target.width, target.height);
  const factor = drawn.width > 0 ? target.width / drawn.width : 1;
  context.scale(factor, factor);
  context.strokeStyle = signatureInk;
  context.lineWidth = STROKE_WIDTH;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    const [first, ...rest] = stroke;
    if (!first) continue;
    context.beginPath();
    context.moveTo(first.x, first.y);
    // A single touch still leaves a dot.
    for (const point of rest.length > 0 ? rest : [{ x: first.x + 0.1, y: first.y }]) context.lineTo(point.x, point.y);
    context.stroke();
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no PNG'))), 'image/png'),
  );
}

// The finger draws here: without it the browser takes a stroke for a pan, a zoom or
// (left to right) its back swipe, which leaves the app. react-native-web passes it on as CSS.
const takesTouches = { touchAction: 'none' } as ViewStyle;

/**
 * The browser has no file paths: the saved picture is a blob: address, which the
 * file reader fetches like any other.
 */
export const SignaturePad = (({ ref, 'aria-label': label, style }) => {
  const capture = useStrokeCapture();
  const { drawn, clear, isEmpty, size } = capture;

  useImperativeHandle(
    ref,
    () => ({
      clear,
      isEmpty,
      async save() {
        return URL.createObjectURL(await drawPng(drawn.current, size.current));
      },
    }),
    [clear, isEmpty, drawn, size],
  );

  return <StrokesView capture={capture} label={label} style={[takesTouches, style]} />;
}) satisfies SignaturePadComponent;
