/*
 * Checks the stroke geometry by itself, then the native pad's save from layout to final address.
 * The screenshot and file libraries are mocked, so the tests look at the size asked for and the
 * paths passed on, not at pixels. The last two tests cover both ends of a save: the file moved to
 * external storage, and the cached file returned when that storage fails.
 */
import { render, screen } from '@testing-library/react-native';
import { fireEvent } from '../../../jest/fireEvent';
import { createRef } from 'react';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { captureRef } from 'react-native-view-shot';
import type * as ViewShot from 'react-native-view-shot';
import { keepLogLines } from '../../../jest/logLines';
import type { MockOf } from '../../../jest/mockOf';
import { SignaturePad } from './index.native';
import { pathOf, scaledToLongerSide } from './strokes';
import type { SignaturePadHandle } from './types';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///data/user/0/app/cache/ReactNative-snapshot-image1.png') }) satisfies MockOf<typeof ViewShot>);
/**
 * Jest lifts `jest.mock` above the constants and lets its factory name only outer variables that
 * start with `mock`. The value is read when the folder is asked for, by which time it is set.
 */
const mockExternalDir = '/storage/emulated/0/Android/data/br.com.grupoorvik.app/files';
jest.mock('react-native-blob-util', () => ({
  android: { getSDCardApplicationDir: jest.fn(async () => mockExternalDir) },
  fs: {
    exists: jest.fn(async () => false),
    mkdir: jest.fn(async () => undefined),
    mv: jest.fn(async () => true),
  },
}) satisfies MockOf<typeof ReactNativeBlobUtil>);

const lines = keepLogLines();

describe('scaledToLongerSide', () => {
  // The factor is 500 over the longer side: 300 × 600 gives 0.833, so 250 × 500. For 1000 × 1 the
  // height of 0.5 rounds to 1, and a pad with no size gives a full square.
  it.each([
    [{ width: 800, height: 400 }, { width: 500, height: 250 }],
    [{ width: 300, height: 600 }, { width: 250, height: 500 }],
    [{ width: 250, height: 250 }, { width: 500, height: 500 }],
    [{ width: 1000, height: 1 }, { width: 500, height: 1 }],
    [{ width: 0, height: 0 }, { width: 500, height: 500 }],
  ])('turns %j into %j', (drawn, saved) => {
    expect(scaledToLongerSide(drawn)).toEqual(saved);
  });
});

describe('pathOf', () => {
  it.each([
    [[{ x: 10, y: 20 }, { x: 30.26, y: 25 }], 'M10.0 20.0 L30.3 25.0'],
    // A touch without a move still leaves a dot.
    [[{ x: 50, y: 50 }], 'M50.0 50.0 l0.1 0'],
    [[], ''],
  ])('draws %j as "%s"', (stroke, path) => {
    expect(pathOf(stroke)).toBe(path);
  });
});

describe('the native SignaturePad', () => {
  // The test renderer computes no layout, so the event is sent by hand before the save. Without it
  // the size stays 0 × 0 and each picture would be asked for as 500 × 500.
  async function savedFrom(layout: { width: number; height: number }) {
    const pad = createRef<SignaturePadHandle>();
    await render(<SignaturePad ref={pad} aria-label="Área" />);
    await fireEvent(screen.getByTestId('signature-pad'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layout } } });
    return pad.current?.save();
  }

  it('shoots its drawing area into a PNG 500 px on its longer side, kept on external storage', async () => {
    const saved = await savedFrom({ width: 640, height: 320 });
    expect(saved).toMatch(new RegExp(`^file://${mockExternalDir}/saved_signature/signature-\\d+\\.png$`));
    expect(ReactNativeBlobUtil.fs.mv).toHaveBeenCalledWith('/data/user/0/app/cache/ReactNative-snapshot-image1.png', saved?.slice('file://'.length));
    expect(captureRef).toHaveBeenCalledWith(expect.objectContaining({ current: expect.anything() }), {
      format: 'png',
      result: 'tmpfile',
      width: 500,
      height: 250,
    });
  });

  it('keeps the picture in the cache, and says so in the log, when external storage is missing', async () => {
    // Only the next folder lookup fails; the pad catches that, logs it and still resolves with the
    // screenshot's own address.
    jest.mocked(ReactNativeBlobUtil.android.getSDCardApplicationDir).mockRejectedValueOnce(new Error('no external storage'));
    await expect(savedFrom({ width: 200, height: 400 })).resolves.toBe('file:///data/user/0/app/cache/ReactNative-snapshot-image1.png');
    expect(captureRef).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ width: 250, height: 500 }));
    expect(lines.some((line) => line.startsWith('signaturePad: kept in the cache') && line.includes('no external storage'))).toBe(true);
  });
});
