// The signed-in employee is nobody in the log and the error reports: once their
// record has loaded, their name, e-mail addresses and the CPF typed on Login are
// blanked wherever they appear. They stay blanked after sign-out, for the lines
// that still come of that session, until the next employee's record replaces them.
import { useEffect } from 'react';
import { keyValueStore } from '../platform/keyValueStore';
import { scopedLog } from '../utils/log';
import { blankPerson } from '../utils/redactText';
import type { SessionUser } from './sessionUser';

const log = scopedLog('session');

export function useEmployeeKeptOutOfLogs(user: SessionUser): void {
  useEffect(() => {
    if (user.nome === undefined && user.email === undefined) return;
    const known = { name: user.nome, emails: [user.email, user.email_pending] };
    blankPerson(known);
    let current = true;
    keyValueStore
      .getItem('login')
      .then((cpf) => {
        if (current) blankPerson({ ...known, cpf });
      })
      .catch((error: unknown) => log('could not read login', error));
    return () => {
      current = false;
    };
  }, [user]);
}
