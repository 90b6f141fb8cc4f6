// The signed-in employee and the account's own writes.
import { queryOptions } from '@tanstack/react-query';
import { changeEmail, changePassword, fetchUser, resendVerificationCode, sendRecoveryLink, uploadAvatar, verifyEmail, type PasswordChangeBody } from '../api/account';
import { keyValueStore } from '../platform/keyValueStore';
import { storePassword } from '../session/credentials';
import { buildSessionUser, type SessionUser } from '../session/sessionUser';
import { scopedLog } from '../utils/log';
import { valueOf } from './reads';
import { useWrite } from './writes';

const log = scopedLog('session');

export const accountKeys = {
  user: ['account', 'user'] as const,
};

async function storedIsFired(): Promise<string | null> {
  try {
    return await keyValueStore.getItem('isFired');
  } catch (error) {
    log('could not read isFired', error);
    return null;
  }
}

/** GET usuario, with whether the sign-in found the employee dismissed. */
async function loadSessionUser(): Promise<SessionUser> {
  const record = await valueOf(fetchUser());
  return buildSessionUser(record, await storedIsFired());
}

/** The signed-in employee, loaded at start (a stored token) and after a sign-in. */
export const sessionUserQuery = queryOptions({
  queryKey: accountKeys.user,
  queryFn: loadSessionUser,
  // No screen loads it again by itself; `updateUserInfo` asks for it.
  staleTime: Infinity,
  // A restore that failed stays failed: the Login screen being typed on does not give way to it later.
  refetchOnReconnect: false,
  retryOnMount: false,
});

/** POST usuario/alterar-senha; the new password is kept (`pass`, for the e-learning sign-in) once the backend took it. */
async function changeAndKeepPassword(body: PasswordChangeBody) {
  const changed = await changePassword(body);
  if (changed.value) await storePassword(body.senha_nova);
  return changed;
}

export const usePasswordChange = () => useWrite(changeAndKeepPassword);
/** POST /email-confirmation/verify-email. */
export const useEmailCodeCheck = () => useWrite(verifyEmail);
/** POST /email-confirmation/send-email. */
export const useEmailCodeResend = () => useWrite(resendVerificationCode);
/** POST /usuario/alterar-email. */
export const useEmailChange = () => useWrite(changeEmail);
/** POST grupo-orvik/send-recovery-link. */
export const useRecoveryLink = () => useWrite(sendRecoveryLink);
/** POST usuario/update-avatar. */
export const useAvatarUpload = () => useWrite(uploadAvatar);
