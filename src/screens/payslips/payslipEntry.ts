import type { PayslipEntry } from '../../api/payslips';

export type { PayslipEntry } from '../../api/payslips';

export type ListedEntry = { key: string; entry: PayslipEntry };

/**
 * The entries of a backend list, in the order received, each keyed by its `ano`,
 * `mes` and `ordem` joined. Two entries that give the same text (2024/1/11 and
 * 2024/11/1) get a counter, so that every row keeps its own identity.
 */
export function listedEntries(list: readonly PayslipEntry[]): ListedEntry[] {
  const seen = new Map<string, number>();
  return list.map((entry) => {
    const identity = `${entry.ano}${entry.mes}${entry.ordem}`;
    const repeats = seen.get(identity) ?? 0;
    seen.set(identity, repeats + 1);
    return { key: repeats === 0 ? identity : `${identity}#${repeats}`, entry };
  });
}
