import { useCallback, useRef, useState } from 'react';
import { t } from '../../i18n/Translator';
import { alerts } from '../../platform/alerts';
import { history } from '../../platform/history';
import { useSession } from '../../session/SessionProvider';
import { BlockingModalFrame } from '../../views/BlockingModalFrame';
import { EmailVerificationModal } from './EmailVerificationModal';
import { translatedEmailVerificationTexts } from './emailVerificationTexts';
import { PasswordChangeForm } from './PasswordChangeForm';
import { menuPasswordChangeTexts } from './passwordChangeTexts';
import { useForcedPasswordChange } from './useForcedPasswordChange';

/**
 * The password change that "Mais" opens: the forced change's fields, checks and call,
 * in the phone's language, with a close; once the change is in it says so, and when
 * the e-mail changed too, the code step of the new address follows.
 */
export function PasswordChangeFromMenu({ onClose }: { onClose: () => void }) {
  const { user, updateUserInfo } = useSession();
  const [texts] = useState(menuPasswordChangeTexts);
  const [codeTexts] = useState(translatedEmailVerificationTexts);
  const [codeStep, setCodeStep] = useState(false);
  // Told by the change just before it finishes.
  const emailChanged = useRef(false);

  const finish = useCallback(() => {
    alerts.alert(t('alterar_senha.sucesso_title'), t('alterar_senha.sucesso_message'));
    if (emailChanged.current) setCodeStep(true);
    else onClose();
  }, [onClose]);

  const change = useForcedPasswordChange(
    {
      email: user.email,
      onFinish: finish,
      onShowModalConfirmEmail: (show) => {
        emailChanged.current = show;
      },
    },
    texts,
  );
  // Confirmed, the new address is the employee's: the next change starts with it.
  const confirmed = useCallback(() => {
    updateUserInfo();
    onClose();
  }, [updateUserInfo, onClose]);
  // The browser's back closes the form as its close button does, but not while it sends:
  // the answer decides whether the code step follows.
  history.useBackCloses(!codeStep && !change.sending, onClose);

  if (codeStep) return <EmailVerificationModal emailPending={change.email} onFinish={confirmed} texts={codeTexts} />;
  return (
    <BlockingModalFrame label={texts.title} busy={change.sending} onClose={onClose} testID="menu-password-change">
      <PasswordChangeForm change={change} texts={texts} />
    </BlockingModalFrame>
  );
}
