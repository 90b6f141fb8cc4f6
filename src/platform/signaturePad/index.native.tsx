import { useImperativeHandle, useRef } from 'react';
import { Platform, type HostInstance } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { captureRef } from 'react-native-view-shot';
import { scopedLog } from '../../utils/log';
import { scaledToLongerSide, useStrokeCapture } from './strokes';
import { StrokesView } from './StrokesView';
import type { SignaturePadComponent } from './types';

const log = scopedLog('signaturePad');

const SHOT_PREFIX = 'file://';

/**
 * On Android the picture moves from the cache into the app's folder on external
 * storage, where the system does not clear it. Where that folder is missing the
 * picture stays in the cache, which is still good for the send.
 */
async function keepOnExternalStorage(shot: string): Promise<string> {
  if (Platform.OS !== 'android') return shot;
  try {
    const folder = `${await ReactNativeBlobUtil.android.getSDCardApplicationDir()}/saved_signature`;
    if (!(await ReactNativeBlobUtil.fs.exists(folder))) await ReactNativeBlobUtil.fs.mkdir(folder);
    const target = `${folder}/signature-${Date.now()}.png`;
    await ReactNativeBlobUtil.fs.mv(shot.slice(SHOT_PREFIX.length), target);
    return `${SHOT_PREFIX}${target}`;
  } catch (error) {
    log('kept in the cache', error);
    return shot;
  }
}

/** Strokes as SVG paths; saving shoots the drawing area into a PNG file. */
export const SignaturePad = (({ ref, 'aria-label': label, style }) => {
  const capture = useStrokeCapture();
  const area = useRef<HostInstance>(null);
  const { clear, isEmpty, size } = capture;

  useImperativeHandle(
    ref,
    () => ({
      clear,
      isEmpty,
      async save() {
        const { width, height } = scaledToLongerSide(size.current);
        // A "file://" address of a temporary file in the cache.
        const shot = await captureRef(area, { format: 'png', result: 'tmpfile', width, height });
        return keepOnExternalStorage(shot);
      },
    }),
    [clear, isEmpty, size],
  );

  return <StrokesView capture={capture} label={label} style={style} viewRef={area} />;
}) satisfies SignaturePadComponent;
