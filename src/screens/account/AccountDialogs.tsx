import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { sessionUserQuery } from '../../queries/account';
import { EmailVerificationModal } from './EmailVerificationModal';
import { ForcedPasswordChangeModal } from './ForcedPasswordChangeModal';

/**
 * The blocking account dialogs over the navigation: the forced password change after
 * every user load that asks for it, then, when that change gave another e-mail, its
 * verification. They go with the account: the next one starts with neither.
 */
export function AccountDialogs() {
  // The session loads the user; this only reads each load that lands.
  const { data: user, dataUpdatedAt } = useQuery({ ...sessionUserQuery, enabled: false });
  // The user load whose password change was finished: a later load that still asks shows it again.
  const [changedAfterLoad, setChangedAfterLoad] = useState<number | null>(null);
  const [emailConfirmationShown, setEmailConfirmationShown] = useState(false);
  const passwordChangeShown = user?.solicita_senha === true && changedAfterLoad !== dataUpdatedAt;

  return (
    <>
      {passwordChangeShown ? (
        <ForcedPasswordChangeModal email={user.email} onFinish={() => setChangedAfterLoad(dataUpdatedAt)} onShowModalConfirmEmail={setEmailConfirmationShown} />
      ) : null}
      {emailConfirmationShown ? <EmailVerificationModal emailPending={user?.email_pending ?? ''} onFinish={() => setEmailConfirmationShown(false)} /> : null}
    </>
  );
}
