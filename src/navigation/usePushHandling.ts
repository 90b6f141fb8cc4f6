import { useEffect } from 'react';
import { handleChangeScreen } from './navigatorRef';
import { notifications } from '../platform/notifications';
import { hasStoredToken } from '../session/credentials';
import { scopedLog } from '../utils/log';
import { textAt } from '../utils/read';
import { announceNewMessage } from './newMessages';
import { routeForTappedMessage } from './pushRouting';

const log = scopedLog('push');

/**
 * While the private navigation shows and notifications are allowed: taps on a
 * notification are routed, and messages that arrive in front are raised as
 * local notifications; a "Nova mensagem" among them also reloads the screens that show its conversation.
 */
export function usePushHandling(granted: boolean): void {
  useEffect(() => {
    if (!granted) return undefined;
    notifications.requestPermission().catch((error: unknown) => log('permission request failed', error));
    return notifications.subscribe((event) => {
      if (event.kind === 'tapped') {
        const route = routeForTappedMessage(event.data);
        // A dismissed employee has no such route: handleChangeScreen then does nothing.
        if (route) handleChangeScreen('DetalheComunicacao', route);
        return;
      }
      // Sign-out may be under way: with no token stored, nobody's message shows.
      hasStoredToken()
        .then((signedIn) => {
          if (!signedIn) return undefined;
          // The conversation a tap would open: the screens that show it load again.
          const arrived = routeForTappedMessage(event.data);
          if (arrived) announceNewMessage(arrived.id, arrived.notificacaoIds);
          return notifications.raise({ title: textAt(event.data, 'title') || event.title, body: event.body || (textAt(event.data, 'body') ?? ''), data: event.data });
        })
        .catch((error: unknown) => log('could not raise notification', error));
    });
  }, [granted]);
}
