import { useCallback, useState } from 'react';
import { useSession } from '../../session/SessionProvider';
import { downloadEthicsCode } from './downloadEthicsCode';
import type { DownloadKind } from './ethicsMedia';

type Marks = Record<DownloadKind, boolean>;

const idle: Marks = { short: false, complete: false };

/**
 * The two PDF downloads. Both may run at once; the marks follow the last start
 * only, and the end of any download clears both.
 */
export function useEthicsDownloads() {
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

  return { marks, handleDownload };
}
