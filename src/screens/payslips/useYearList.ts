import { useCallback, useEffect, useState } from 'react';
import { BackendApi } from '../../api/BackendApi';
import type { ApiResult } from '../../api/http';
import { log } from '../../utils/log';
import { at } from '../../utils/read';
import { listedEntries, type ListedEntry } from './payslipEntry';

/** Where a yearly list comes from. */
export type YearListSource = {
  /** GET path; the year in four digits follows it. */
  endpoint: string;
  /** The answer holds the list at `data.<answerField>`. */
  answerField: string;
  /** Write failed loads to the diagnostic log (the failed request itself is logged by the client). */
  logFailures: boolean;
};

type Outcome = { entries: ListedEntry[]; failure?: string };

function outcomeOf(result: ApiResult, answerField: string): Outcome {
  if (!result.ok) return { entries: [], failure: result.response ? `HTTP ${result.response.status}` : 'no answer' };
  const list = at(result.response.data, 'data', answerField);
  // Anything but a list (an object with `error` set for a year without documents) leaves the list empty.
  return Array.isArray(list) ? { entries: listedEntries(list) } : { entries: [], failure: `answer without the ${answerField} list` };
}

/**
 * A yearly list: the year starts as the phone's current one, and the list loads after
 * the first display and again at each change to another offered year, never on focus.
 */
export function useYearList({ endpoint, answerField, logFailures }: YearListSource, offeredYears: readonly number[]) {
  const [year, setYear] = useState(() => new Date().getFullYear());
  const [entries, setEntries] = useState<ListedEntry[]>([]);
  const [loading, setLoading] = useState(false);

  // After the first display (which shows the empty list for one frame) and at each change of
  // year; a screen that comes back into view keeps what it had.
  useEffect(() => {
    const path = `${endpoint}${String(year).padStart(4, '0')}`;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts by emptying the list
    setLoading(true);
    setEntries([]);
    void BackendApi.get(path).then((result) => {
      const outcome = outcomeOf(result, answerField);
      if (logFailures && outcome.failure) log(`GET ${path}: ${outcome.failure}`);
      setEntries(outcome.entries);
      setLoading(false);
    });
  }, [endpoint, answerField, logFailures, year]);

  const handleYearChange = useCallback(
    (chosen: number) => {
      if (offeredYears.includes(chosen)) setYear(chosen);
    },
    [offeredYears],
  );

  return { year, entries, loading, handleYearChange };
}
