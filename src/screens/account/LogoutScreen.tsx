import { useEffect } from 'react';
import { useSession } from '../../session/SessionProvider';

/** Signs out on its first display; the 401 rule of the backend client lands here. */
export function LogoutScreen() {
  const { handleLogout } = useSession();
  useEffect(() => {
    handleLogout();
  }, [handleLogout]);
  return null;
}
