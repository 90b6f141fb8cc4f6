import { useEffect, useRef } from 'react';

/** A ref that always holds the last `value` given, so a long-lived listener calls today's callback. */
export function useLatest<Value>(value: Value): { readonly current: Value } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
