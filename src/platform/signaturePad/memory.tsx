import { use, useImperativeHandle } from 'react';
import { memoryFileReader } from '../fileReader/memory';
import { type Stroke, useStrokeCapture } from './strokes';
import { StrokesView } from './StrokesView';
import type { SignaturePadComponent } from './types';

/** What every save writes: a 2 × 1 PNG, a white pixel and a black one, which the stand-in takes for a picture with ink. */
export const MEMORY_SIGNATURE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAD0lEQVR4AWP4//8/AwMDAA74Av6bsCAgAAAAAElFTkSuQmCC';

let nextFailure: Error | null = null;
let loseNext = false;
let loading: Promise<void> | null = null;

/**
 * Test controls: `saves` (the strokes drawn at each save, in order),
 * `failNext(error)`, `loseNextFile()` (the next save reports a file that is not
 * there), `holdLoading()` (the pad stays loading, as its code does while it comes
 * in, until the returned release is called), `reset()`. A save puts its picture
 * into the in-memory file reader at the "file://" address it resolves with, as the
 * phone's pad does.
 */
export const memorySignaturePad = {
  saves: [] as Stroke[][],
  failNext(error: Error) {
    nextFailure = error;
  },
  loseNextFile() {
    loseNext = true;
  },
  holdLoading(): () => void {
    const { promise, resolve } = Promise.withResolvers<void>();
    loading = promise;
    return () => {
      loading = null;
      resolve();
    };
  },
  reset() {
    memorySignaturePad.saves.length = 0;
    nextFailure = null;
    loseNext = false;
    loading = null;
  },
};

export const SignaturePad = (({ ref, 'aria-label': label, style }) => {
  if (loading) use(loading);
  const capture = useStrokeCapture();
  const { drawn, clear, isEmpty } = capture;

  useImperativeHandle(
    ref,
    () => ({
      clear,
      isEmpty,
      async save() {
        const failure = nextFailure;
        nextFailure = null;
        if (failure) throw failure;
        memorySignaturePad.saves.push([...drawn.current]);
        const path = `/storage/emulated/0/signature-${memorySignaturePad.saves.length}.png`;
        if (!loseNext) memoryFileReader.put(path, Buffer.from(MEMORY_SIGNATURE_PNG, 'base64'));
        loseNext = false;
        return `file://${path}`;
      },
    }),
    [clear, isEmpty, drawn],
  );

  return <StrokesView capture={capture} label={label} style={style} />;
}) satisfies SignaturePadComponent;
