import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackendApi } from '../../api/BackendApi';
import type { ApiResult } from '../../api/http';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { scopedLog } from '../../utils/log';
import { at, isRecord, listAt } from '../../utils/read';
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

/** The entries of a load, or `failed`; `note` says for the log what went wrong. */
type Outcome = { entries: ListedEntry[]; failed: boolean; note?: string };

function outcomeOf(result: ApiResult, answerField: string): Outcome {
  if (!result.ok) return { entries: [], failed: true, note: result.response ? `HTTP ${result.response.status}` : 'no answer' };
  const list = listAt(result.response.data, 'data', answerField);
  if (list) return { entries: listedEntries(list), failed: false };
  // A year without documents: an object with `error` set in place of the list.
  const holder = at(result.response.data, 'data', answerField);
  const noneThatYear = isRecord(holder) && Boolean(holder.error);
  return { entries: [], failed: !noneThatYear, note: `answer without the ${answerField} list` };
}

/** Every year from `firstYear` to `currentYear` (or back, on a phone whose clock lies before it), ascending. */
export function offeredYears(firstYear: number, currentYear: number): number[] {
  const from = Math.min(firstYear, currentYear);
  const to = Math.max(firstYear, currentYear);
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/**
 * A yearly list: the year starts as the phone's current one, and the list loads after
 * the first display, again at each change to another offered year and on "Tentar
 * novamente", never on focus. A load that fails (and is no year without documents)
 * ends on the failure face, not on the empty text.
 */
export function useYearList({ endpoint, answerField, logScope }: YearListSource, firstYear: number) {
  const log = useMemo(() => (logScope === null ? null : scopedLog(logScope)), [logScope]);
  const navigation = usePrivateNavigation();
  const [currentYear] = useState(() => new Date().getFullYear());
  const years = useMemo(() => offeredYears(firstYear, currentYear), [firstYear, currentYear]);
  const [year, setYear] = useState(currentYear);
  const [entries, setEntries] = useState<ListedEntry[]>([]);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // The first display shows the empty list for one frame.
  useEffect(() => {
    const path = `${endpoint}${String(year).padStart(4, '0')}`;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts by emptying the list
    setLoading(true);
    setFailed(false);
    setEntries([]);
    void BackendApi.get(path).then((result) => {
      const outcome = outcomeOf(result, answerField);
      if (log && outcome.note) log(`GET ${path}: ${outcome.note}`);
      setEntries(outcome.entries);
      setFailed(outcome.failed);
      setLoading(false);
    });
  }, [endpoint, answerField, log, year, attempt]);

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
