import { hashKey, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

let visits = 0;

/**
 * For a screen that starts afresh at each visit: `key` with the visit's own mark, so
 * that no earlier visit's answer ever shows there. The visit's reads leave the cache
 * with it; one still under way goes on to its end (a notice is still marked read).
 */
export function useVisitKey<Key extends QueryKey>(key: Key): [...Key, { visit: number }] {
  const client = useQueryClient();
  const [visit] = useState(() => (visits += 1));
  const visitKey: [...Key, { visit: number }] = [...key, { visit }];
  const hash = hashKey(visitKey);
  useEffect(() => () => client.removeQueries({ predicate: (query) => query.queryHash === hash }), [client, hash]);
  return visitKey;
}
