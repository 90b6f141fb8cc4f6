import { useCallback, useEffect, useMemo, useState } from 'react';
import type { YearListAnswer } from '../../api/payslips';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { scopedLog } from '../../utils/log';
import { listedEntries, type ListedEntry } from './payslipEntry';

/** Where a yearly list comes from. */
export type YearListSource = {
  /** The backend call of one year's list (api/payslips). */
  load: (year: number) => Promise<YearListAnswer>;
  /** The route name that failed loads are logged under, or null to log none (the failed request itself is logged by the client). */
  logScope: string | null;
};

/** Every year from `firstYear` to `newest` (or back, on a phone whose clock lies before it), ascending. */
export function offeredYears(firstYear: number, newest: number): number[] {
  const from = Math.min(firstYear, newest);
  const to = Math.max(firstYear, newest);
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/**
 * A yearly list: the year starts as the newest one whose list can exist in the phone's
 * current year (`newestYear` of that year), and the list loads after
 * the first display, again at each change to another offered year and on "Tentar
 * novamente", never on focus. A load that fails (and is no year without documents)
 * ends on the failure face, not on the empty text.
 */
export function useYearList({ load, logScope }: YearListSource, firstYear: number, newestYear: (clockYear: number) => number) {
  const log = useMemo(() => (logScope === null ? null : scopedLog(logScope)), [logScope]);
  const navigation = usePrivateNavigation();
  const [newest] = useState(() => newestYear(new Date().getFullYear()));
  const years = useMemo(() => offeredYears(firstYear, newest), [firstYear, newest]);
  const [year, setYear] = useState(newest);
  const [entries, setEntries] = useState<ListedEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // The first display shows the empty list for one frame.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts by emptying the list
    setLoading(true);
    setFailed(false);
    setEntries([]);
    void load(year).then((answer) => {
      if (log && answer.note) log(answer.note);
      setEntries(listedEntries(answer.entries));
      setFailed(answer.failed);
      setLoading(false);
    });
  }, [load, log, year, attempt]);

  const handleRetry = useCallback(() => setAttempt((count) => count + 1), []);

  const handleChangeYear = useCallback(
    (chosen: number) => {
      if (years.includes(chosen)) setYear(chosen);
    },
    [years],
  );

  const openEntry = useCallback(
    (urlFile: string, fileName: string) => navigation.navigate('HoleriteDocumento', { urlFile, fileName }),
    [navigation],
  );

  return { year, years, entries, loading, failed, handleChangeYear, handleRetry, openEntry, goHome: () => navigation.navigate('Home') };
}
