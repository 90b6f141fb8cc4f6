import { useCallback, useEffect, useRef, useState } from 'react';
import { readSignature } from '../../api/documents';
import { t } from '../../i18n/Translator';
import { usePrivateNavigation, type PrivateNavigation } from '../../navigation/usePrivateNavigation';
import { alerts } from '../../platform/alerts';
import { history } from '../../platform/history';
import { orientation } from '../../platform/orientation';
import { useTermsAcceptance } from '../../queries/documents';
import { OFFLINE } from '../../queries/writes';
import { useSession } from '../../session/SessionProvider';
import { scopedLog } from '../../utils/log';
import type { SignatureFile } from '../../views/SignaturePadModal';

/** The acceptance id of the code of ethics. */
export const TERMS_ACCEPTANCE_ID = 1;

const log = scopedLog('Terms');

/** Whole seconds from `since` to now. */
function secondsSince(since: number): number {
  return Math.max(0, Math.floor((Date.now() - since) / 1000));
}

/**
 * The tab state on Home with no visit before it. Every route keeps its key, so no
 * screen starts anew (the terms keep their tick) and none is shown that was not.
 */
function withHomeAlone(state: ReturnType<PrivateNavigation['getState']>): ReturnType<PrivateNavigation['getState']> {
  const index = state.routes.findIndex((route) => route.name === 'Home');
  const home = state.routes[index];
  return home ? { ...state, index, history: [{ type: 'route', key: home.key }] } : state;
}

/**
 * The terms acceptance: tick, confirmation, drawn signature, then POST /aceite
 * in the background while the app moves to Home. `tempo` is the whole seconds
 * the user took, from the screen's opening (or the last recorded acceptance) to
 * the confirmed signature. Home then takes the place of the terms in the history. A
 * send that fails is not lost in silence: an alert, on whatever screen shows by then,
 * says the signature was not recorded and leads back here, where the tick is still
 * on, to sign again.
 */
export function useTerms() {
  const navigation = usePrivateNavigation();
  const { handleLogout } = useSession();
  const [ticked, setTicked] = useState(false);
  const [padOpen, setPadOpen] = useState(false);
  const countingSince = useRef(0);
  // The pad's close takes its history entry only once React has drawn it closed: the
  // move to Home waits for that, or the entry would be stepped back over after it.
  const padShown = useRef(false);
  const padClosed = useRef<(() => void) | null>(null);
  useEffect(() => {
    padShown.current = padOpen;
    if (padOpen) return;
    padClosed.current?.();
    padClosed.current = null;
  }, [padOpen]);
  const closePad = useCallback(
    () =>
      padShown.current
        ? new Promise<void>((resolve) => {
            padClosed.current = resolve;
            setPadOpen(false);
          })
        : Promise.resolve(),
    [],
  );
  // Sign-out takes the screen away; an answer that ends after that has no one to tell.
  const acceptance = useTermsAcceptance();
  const accept = acceptance.mutate;
  useEffect(() => {
    countingSince.current = Date.now();
  }, []);

  const handleToggleTick = useCallback(() => setTicked((on) => !on), []);

  const confirm = useCallback((message: string, onOk: () => void) => {
    alerts.alert(t('attention'), message, [
      { text: t('cancel'), style: 'cancel' },
      { text: 'OK', onPress: onOk },
    ]);
  }, []);

  const handleAccept = useCallback(() => confirm(t('terms.message_accept_terms'), () => setPadOpen(true)), [confirm]);
  const handleRefuse = useCallback(() => confirm(t('terms.message_refuse_terms'), handleLogout), [confirm, handleLogout]);

  const handleSignature = useCallback(
    async (file: SignatureFile) => {
      const tempo = secondsSince(countingSince.current);
      const signature = await readSignature(file);
      if (!signature.read) {
        // Nothing is sent: the user is still on the screen and can sign again.
        setPadOpen(false);
        await orientation.lock('portrait');
        log('signature not read', signature.error);
        return;
      }
      const refused = accept(
        { id: TERMS_ACCEPTANCE_ID, assinatura: signature.assinatura, tempo },
        {
          onSuccess: (result) => {
            if (result.ok) {
              countingSince.current = Date.now();
              return;
            }
            // A 401 signs out, which says it all.
            if (result.signedOut) return;
            alerts.alert(t('attention'), t('terms.nao_registrado'), [{ text: t('terms.assinar_novamente'), onPress: () => navigation.navigate('Terms') }]);
          },
        },
      );
      // Offline nothing went out: the pad stays with the signature, saying so, to be sent again.
      if (refused === OFFLINE) return;
      await closePad();
      await orientation.lock('portrait');
      // The pad's history entry is gone first; then Home takes the place of the terms,
      // so that back from Home never shows them again.
      await history.settled();
      navigation.reset(withHomeAlone(navigation.getState()));
    },
    [accept, closePad, navigation],
  );

  const handleClosePad = useCallback(() => setPadOpen(false), []);

  return { ticked, padOpen, nothingSent: acceptance.offline, handleToggleTick, handleAccept, handleRefuse, handleSignature, handleClosePad };
}
