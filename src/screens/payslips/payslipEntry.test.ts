/*
 * Checks which items of a backend list become rows and that their keys stay apart. A year sent as
 * text joins just like a number.
 */
import { listedEntries } from './payslipEntry';

describe('listedEntries', () => {
  it('keys each record by ano, mes and ordem joined, in the order received, and skips what is not a record', () => {
    const first = { ano: 2024, mes: '03', ordem: 1, descricao: 'Holerite' };
    const second = { ano: '2024', mes: '03', ordem: 2 };
    expect(listedEntries([first, null, 'x', second, [1]])).toEqual([
      { key: '2024031', entry: first },
      { key: '2024032', entry: second },
    ]);
  });

  it('keeps two entries whose joined identity is the same apart', () => {
    const keys = listedEntries([
      { ano: 2024, mes: 1, ordem: 11 },
      { ano: 2024, mes: 11, ordem: 1 },
      { descricao: 'no identity' },
    ]).map((listed) => listed.key);
    // 2024, 1, 11 and 2024, 11, 1 both join to 2024111, so the second gets #1.
    expect(keys).toEqual(['2024111', '2024111#1', '']);
  });
});
