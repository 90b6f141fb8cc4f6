import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackendApi } from '../../api/BackendApi';
import type { ApiResult } from '../../api/http';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { scopedLog } from '../../utils/log';
import { listAt } from '../../utils/read';
import { listedEntries, type ListedEntry } from './payslipEntry';

/** Where a yearly list comes from. */
export type YearListSource = {
  /** GET path; the year in four digits follows it. */
  endpoint: string;
  /** The answer holds the list at `data.<answerField>`. */
  answerField: string;
  /** The route name that failed loads are logged under, or null to log none (the failed request itself is logged by the client). */
  logScope: string | null;
};

type Outcome = { entries: ListedEntry[]; failure?: string };

function outcomeOf(result: ApiResult, answerField: string): Outcome {
  if (!result.ok) return { entries: [], failure: result.response ? `HTTP ${result.response.status}` : 'no answer' };
  const list = listAt(result.response.data, 'data', answerField);
  // Anything but a list (an object with `error` set for a year without documents) leaves the list empty.
  return list ? { entries: listedEntries(list) } : { entries: [], failure: `answer without the ${answerField} list` };
}

/**
 * A yearly list: the year starts as the phone's current one, and the list loads after
 * the first display and again at each change to another offered year, never on focus.
 */
export function useYearList({ endpoint, answerField, logScope }: YearListSource, offeredYears: readonly number[]) {
  const log = useMemo(() => (logScope === null ? null : scopedLog(logScope)), [logScope]);
  const navigation = usePrivateNavigation();
  const [year, setYear] = useState(() => new Date().getFullYear());
  const [entries, setEntries] = useState<ListedEntry[]>([]);
  const [loading, setLoading] = useState(false);

  // The first display shows the empty list for one frame.
  useEffect(() => {
    const path = `${endpoint}${String(year).padStart(4, '0')}`;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts by emptying the list
    setLoading(true);
    setEntries([]);
    void BackendApi.get(path).then((result) => {
      const outcome = outcomeOf(result, answerField);
      if (log && outcome.failure) log(`GET ${path}: ${outcome.failure}`);
      setEntries(outcome.entries);
      setLoading(false);
    });
  }, [endpoint, answerField, log, year]);

  const handleChangeYear = useCallback(
    (chosen: number) => {
      if (offeredYears.includes(chosen)) setYear(chosen);
    },
    [offeredYears],
  );

  const openEntry = useCallback(
    (urlFile: string, fileName: string) => navigation.navigate('HoleriteDocumento', { urlFile, fileName }),
    [navigation],
  );

  return { year, entries, loading, handleChangeYear, openEntry, goHome: () => navigation.navigate('Home') };
}
