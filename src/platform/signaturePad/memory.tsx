import { useImperativeHandle } from 'react';
import { memoryFileReader } from '../fileReader/memory';
import { type Stroke, useStrokeCapture } from './strokes';
import { StrokesView } from './StrokesView';
import type { SignaturePadComponent } from './types';

/** What every save writes: a one-pixel white PNG, which the stand-in accepts as a picture. */
export const MEMORY_SIGNATURE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC';

let nextFailure: Error | null = null;
let loseNext = false;

/**
 * Test controls: `saves` (the strokes drawn at each save, in order),
 * `failNext(error)`, `loseNextFile()` (the next save reports a file that is not
 * there), `reset()`. A save puts its picture into the in-memory file
 * reader at the "file://" address it resolves with, as the phone's pad does.
 */
export const memorySignaturePad = {
  saves: [] as Stroke[][],
  failNext(error: Error) {
    nextFailure = error;
  },
  loseNextFile() {
    loseNext = true;
  },
  reset() {
    memorySignaturePad.saves.length = 0;
    nextFailure = null;
    loseNext = false;
  },
};

export const SignaturePad = (({ ref, 'aria-label': label, style }) => {
  const capture = useStrokeCapture();
  const { drawn, clear } = capture;

  useImperativeHandle(ref, () => ({
    clear,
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
  }));

  return <StrokesView capture={capture} label={label} style={style} />;
}) satisfies SignaturePadComponent;
