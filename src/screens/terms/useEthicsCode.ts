import { useCallback, useState } from 'react';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { useSession } from '../../session/SessionProvider';
import { downloadEthicsCode } from './downloadEthicsCode';
import type { DownloadKind } from './ethicsMedia';

type Marks = Record<DownloadKind, boolean>;

const idle: Marks = { short: false, complete: false };

/**
 * The code of ethics' logic: the way back, and the two PDF downloads. Both downloads
 * may run at once; the marks follow the last start only, and the end of any download clears both.
 */
export function useEthicsCode() {
  const navigation = usePrivateNavigation();
  const { user } = useSession();
  const [marks, setMarks] = useState<Marks>(idle);

  const handleDownload = useCallback(
    async (kind: DownloadKind) => {
      setMarks({ ...idle, [kind]: true });
      await downloadEthicsCode(kind, user);
      setMarks(idle);
    },
    [user],
  );

  // On Terms, the first screen of the visit, there is nowhere to go back to.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return { marks, handleDownload, goBack };
}
