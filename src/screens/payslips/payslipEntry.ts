import { displayText, isRecord } from '../../utils/read';

/** One payslip or income report as the backend lists it; the app passes it on as received. */
export type PayslipEntry = {
  ano?: unknown;
  mes?: unknown;
  ordem?: unknown;
  descricao?: unknown;
  /** The PDF file's address, handed to the viewer. */
  urlFile?: unknown;
  /** The name the file is saved under. */
  fileName?: unknown;
  [field: string]: unknown;
};

export type ListedEntry = { key: string; entry: PayslipEntry };

/**
 * The records of a backend list, in the order received, each keyed by its `ano`,
 * `mes` and `ordem` joined. Two entries that give the same text (2024/1/11 and
 * 2024/11/1) get a counter, so that every row keeps its own identity.
 */
export function listedEntries(list: readonly unknown[]): ListedEntry[] {
  const seen = new Map<string, number>();
  return list.filter(isRecord).map((entry: PayslipEntry) => {
    const identity = `${displayText(entry.ano)}${displayText(entry.mes)}${displayText(entry.ordem)}`;
    const repeats = seen.get(identity) ?? 0;
    seen.set(identity, repeats + 1);
    return { key: repeats === 0 ? identity : `${identity}#${repeats}`, entry };
  });
}
