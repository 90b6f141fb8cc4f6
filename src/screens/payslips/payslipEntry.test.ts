/*
 * Checks how list rows get their keys. Records go through the answer's schema first, so the
 * entries under test have the form the app works with: numbers turned into text, absent fields
 * made empty and non-records dropped.
 */
import { payslipListAnswer } from '../../api/schemas/payslips';
import { readAnswer } from '../../api/schemas/fields';
import { listedEntries } from './payslipEntry';

/** The entries the payslip answer's schema reads from this list. */
const read = (entries: unknown[]) => readAnswer(payslipListAnswer, { data: { holerites: entries } }).value ?? [];

describe('listedEntries', () => {
  it('keys each record by ano, mes and ordem joined, in the order received, and skips what is not a record', () => {
    const first = { ano: 2024, mes: '03', ordem: 1, descricao: 'Holerite' };
    const second = { ano: '2024', mes: '03', ordem: 2 };
    expect(listedEntries(read([first, null, 'x', second, [1]]))).toEqual([
      { key: '2024031', entry: expect.objectContaining({ ano: '2024', mes: '03', ordem: '1', descricao: 'Holerite' }) },
      { key: '2024032', entry: expect.objectContaining({ ano: '2024', mes: '03', ordem: '2', descricao: '' }) },
    ]);
  });

  it('keeps two entries whose joined identity is the same apart', () => {
    const keys = listedEntries(
      read([
        { ano: 2024, mes: 1, ordem: 11 },
        { ano: 2024, mes: 11, ordem: 1 },
        { descricao: 'no identity' },
      ]),
    ).map((listed) => listed.key);
    // 2024/1/11 and 2024/11/1 both join to `2024111`, so the second gets `#1`. A record with none
    // of the three fields joins to an empty key.
    expect(keys).toEqual(['2024111', '2024111#1', '']);
  });
});
