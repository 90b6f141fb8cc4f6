import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import type { YearQuery } from '../../queries/payslips';
import { listedEntries } from './payslipEntry';

/** Where a yearly list comes from: the read of one year (src/queries/payslips). */
export type YearListSource = { query: (year: number) => YearQuery };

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
 * novamente", never on focus. Each load shows the spinner in place of the list; one
 * that fails (and is no year without documents) ends on the failure face, not on the
 * empty text.
 */
export function useYearList({ query }: YearListSource, firstYear: number, newestYear: (clockYear: number) => number) {
  const navigation = usePrivateNavigation();
  const [newest] = useState(() => newestYear(new Date().getFullYear()));
  const years = useMemo(() => offeredYears(firstYear, newest), [firstYear, newest]);
  const [year, setYear] = useState(newest);
  // A year shown before is asked for again when it is chosen again.
  const list = useQuery(query(year));
  const entries = useMemo(() => listedEntries(list.data ?? []), [list.data]);
  const { refetch } = list;

  const handleRetry = useCallback(() => void refetch(), [refetch]);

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

  return {
    year,
    years,
    entries: list.isFetching || list.isError ? [] : entries,
    loading: list.isFetching,
    failed: list.isError && !list.isFetching,
    handleChangeYear,
    handleRetry,
    openEntry,
    goHome: () => navigation.navigate('Home'),
  };
}
