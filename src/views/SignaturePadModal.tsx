import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { t } from '../i18n/Translator';
import { history } from '../platform/history';
import { orientation } from '../platform/orientation';
import type { ScreenLock } from '../platform/orientation/types';
import { permissions } from '../platform/permissions';
import type { SignaturePadHandle } from '../platform/signaturePad/types';
import { fontColor, padBlankWarning, padFrame, padGuide, padInfoBackground, surface } from '../theme/colors';
import { scopedLog } from '../utils/log';
import { Button } from './Button';
import { NothingSentNotice } from './Notice';
import { Spinner } from './Spinner';

// The pad's drawing and picture libraries come in when a pad first opens.
const SignaturePad = lazy(() => import('../platform/signaturePad').then((module) => ({ default: module.SignaturePad })));

/** The saved signature as the modal hands it to its screen. */
export type SignatureFile = { uri: string; name: 'signature.png'; type: 'image/png' };

type FormOptions = {
  /** Landscape keeps the drawing area wider than tall, for a signature along the long side. */
  padOrientation: ScreenLock;
  lockOnOpening: ScreenLock | null;
  lockAfterConfirm: ScreenLock | null;
};

export const signatureForms = {
  // The terms screen locks itself back to portrait once it has the file.
  terms: { padOrientation: 'portrait', lockOnOpening: 'landscape', lockAfterConfirm: null },
  document: { padOrientation: 'landscape', lockOnOpening: null, lockAfterConfirm: 'portrait' },
} as const satisfies Record<string, FormOptions>;

export type SignatureForm = keyof typeof signatureForms;

type Props = {
  form: SignatureForm;
  /** Runs with the saved file; the screen then closes the modal. */
  onConfirm: (file: SignatureFile) => void | Promise<void>;
  /** The screen closes the modal, unsigned: the browser's back does this; the phone's back does nothing. */
  onBack: () => void;
  /** The last "ENVIAR" was refused offline: the pad stays, and says nothing was sent. */
  nothingSent?: boolean;
};

const log = scopedLog('SignaturePadModal');

// The phone's back button does not close the pad (the browser's closes it, through the history).
const ignoreBack = () => undefined;

/**
 * The full-screen signature pad, shown while it is mounted. Each opening asks for
 * the storage permissions and takes its form's screen lock. A signature has ink:
 * "ENVIAR" on a pad with no stroke left sends nothing and says so in the pad.
 */
export function SignaturePadModal({ form, onConfirm, onBack, nothingSent = false }: Props) {
  const options: FormOptions = signatureForms[form];
  const pad = useRef<SignaturePadHandle | null>(null);
  // The pad's code comes in late: until then its buttons wait with it.
  const [ready, setReady] = useState(false);
  const attachPad = useCallback((handle: SignaturePadHandle | null) => {
    pad.current = handle;
    setReady(handle !== null);
  }, []);
  const [blank, setBlank] = useState(false);
  const saving = useRef(false);
  history.useBackCloses(true, onBack);

  useEffect(() => {
    permissions.requestStorage().catch((error: unknown) => log('storage permission request', error));
    if (options.lockOnOpening) void orientation.lock(options.lockOnOpening);
  }, [options.lockOnOpening]);

  const clear = () => pad.current?.clear();

  const handleSend = async () => {
    // A second tap while the picture is being saved would sign twice.
    if (saving.current || !pad.current) return;
    if (pad.current.isEmpty()) {
      setBlank(true);
      return;
    }
    saving.current = true;
    try {
      const uri = await pad.current.save();
      await onConfirm({ uri, name: 'signature.png', type: 'image/png' });
      if (options.lockAfterConfirm) await orientation.lock(options.lockAfterConfirm);
    } catch (error) {
      log('signature not saved', error);
    } finally {
      saving.current = false;
    }
  };

  // A touch that sent already is not sent again by its press; a press with no touch before it
  // (a screen reader, a key) sends.
  const sentOnTouch = useRef(false);
  const sendOnTouch = () => {
    sentOnTouch.current = true;
    void handleSend();
  };
  const sendOnPress = () => {
    if (sentOnTouch.current) sentOnTouch.current = false;
    else void handleSend();
  };

  return (
    <Modal visible onRequestClose={ignoreBack} animationType="none" aria-label={t('terms.signature.dialogo')}>
      <View style={styles.modal} testID="signature-modal">
        <View style={styles.frame}>
          <Suspense fallback={<Spinner />}>
            <SignaturePad
              ref={attachPad}
              aria-label={t('terms.signature.area')}
              style={options.padOrientation === 'landscape' ? styles.landscapePad : styles.portraitPad}
            />
          </Suspense>
        </View>
        <View style={styles.guide} pointerEvents="none" />
        <View style={styles.info}>
          <View>
            {/* In place while empty (and taking no room), so that screen readers announce the text when it comes. */}
            <View role="alert" aria-live="assertive" accessible={blank}>
              {blank ? <Text style={styles.blankText}>{t('assinatura.vazia')}</Text> : null}
            </View>
            <NothingSentNotice shown={nothingSent} testID="signature-notice" />
            <Text style={styles.infoText}>{t('terms.signature.info')}</Text>
          </View>
          <View style={styles.buttons}>
            {/* Both act on the touch too: a browser drops the click of a tap that follows a stroke at once. */}
            <Button tone="refuse" size="large" width="share" label={t('terms.signature.apagar')} onPressIn={clear} onPress={clear} disabled={!ready} />
            <Button
              tone="send"
              size="large"
              width="share"
              label={t('terms.signature.enviar')}
              onPressIn={sendOnTouch}
              onPress={sendOnPress}
              disabled={!ready}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: surface },
  frame: { flex: 1, margin: 8, borderWidth: 1, borderColor: padFrame, justifyContent: 'center' },
  portraitPad: { flex: 1 },
  landscapePad: { width: '100%', aspectRatio: 2, maxHeight: '100%', alignSelf: 'center' },
  guide: {
    position: 'absolute',
    top: '50%',
    left: '10%',
    width: '80%',
    height: StyleSheet.hairlineWidth * 3,
    backgroundColor: padGuide,
  },
  info: { backgroundColor: padInfoBackground, padding: 12, gap: 12 },
  infoText: { textAlign: 'center', color: fontColor },
  blankText: { textAlign: 'center', color: padBlankWarning, fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
});
