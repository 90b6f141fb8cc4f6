/*
 * Runs the same checks against the native, web and in-memory pads, so that a screen can rely on
 * one behaviour from `SignaturePadHandle`. Strokes are drawn through the rendered area, and
 * emptiness is read through the handle. The second test watches the ref itself while the pad
 * redraws.
 */
import { render, screen } from '@testing-library/react-native';
import { act, createRef } from 'react';
import type * as BlobUtil from 'react-native-blob-util';
import type * as ViewShot from 'react-native-view-shot';
import type { MockOf } from '../../../jest/mockOf';
import { drawStroke } from '../../../jest/steps';
import { SignaturePad as NativePad } from './index.native';
import { SignaturePad as WebPad } from './index.web';
import { SignaturePad as MemoryPad } from './memory';
import type { SignaturePadComponent, SignaturePadHandle } from './types';

// The native pad's picture libraries load without their phone modules; nothing here saves.
jest.mock('react-native-view-shot', () => ({}) satisfies MockOf<typeof ViewShot>);
jest.mock('react-native-blob-util', () => ({}) satisfies MockOf<typeof BlobUtil>);

// Each version reads emptiness from the strokes it holds, which is what "ENVIAR" asks.
describe.each<[string, SignaturePadComponent]>([
  ['native', NativePad],
  ['web', WebPad],
  ['in-memory', MemoryPad],
])('the %s pad', (_version, Pad) => {
  async function shown() {
    const pad = createRef<SignaturePadHandle>();
    await render(<Pad ref={pad} aria-label="Área" />);
    await screen.findByTestId('signature-pad');
    if (!pad.current) throw new Error('the pad gave no handle');
    return pad.current;
  }

  it('is empty with no stroke, holds ink after a stroke or a single touch, and is empty again once cleared', async () => {
    const pad = await shown();
    expect(pad.isEmpty()).toBe(true);
    // One point is enough for ink, because `hasInk` asks only for a stroke with a length above 0.
    await drawStroke([[30, 30]]);
    expect(pad.isEmpty()).toBe(false);
    await act(() => pad.clear());
    expect(pad.isEmpty()).toBe(true);
    await drawStroke([
      [10, 10],
      [60, 20],
    ]);
    expect(pad.isEmpty()).toBe(false);
  });

  // A stroke changes the pad's state and renders it again. The handle survives because what
  // `useImperativeHandle` depends on keeps its identity; a dependency made anew on each render
  // would call the ref with null and then a new handle, and the count would pass 1.
  it('keeps one handle while it is shown, so that its screen hears of it once', async () => {
    const handles: (SignaturePadHandle | null)[] = [];
    await render(<Pad ref={(handle) => void handles.push(handle)} aria-label="Área" />);
    await drawStroke([
      [10, 10],
      [60, 20],
    ]);
    expect(handles).toHaveLength(1);
  });
});
