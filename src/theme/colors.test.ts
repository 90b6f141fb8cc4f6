import { backgroundTable, onTint, statusDone, statusInReview, statusPending, statusRefused, unreadBadge } from './colors';

// WCAG 2 contrast of two colours written #RRGGBB: (lighter + 0.05) / (darker + 0.05)
// of their relative luminances. A named colour fails the table: its value is the
// browser's to choose.
function relativeLuminance(colour: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) throw new Error(`${colour} is not #RRGGBB`);
  const [r, g, b] = match.slice(1).map((pair) => {
    const channel = parseInt(pair, 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

describe('contrast', () => {
  it.each([
    ['white', '#FFFFFF', '#FFFFFF', 1],
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on pure red', '#FFFFFF', '#FF0000', 4],
    ['grey #777 on white', '#777777', '#FFFFFF', 4.48],
  ])('of %s is %s', (_case, foreground, background, expected) => {
    expect(contrast(foreground, background)).toBeCloseTo(expected, 2);
  });
});

// Every status word and counter badge, as the screens draw it: text of at most
// 14 px bold, for which 4.5:1 is the floor.
describe.each([
  ['"Finalizado"', statusDone],
  ['"Em análise"', statusInReview],
  ['"Pendente"', statusPending],
  ['"recusado"', statusRefused],
])('the status %s', (_status, colour) => {
  it('reads at 4.5:1 or more as a word on a list row', () => {
    expect(contrast(colour, backgroundTable)).toBeGreaterThanOrEqual(4.5);
  });
  it('reads at 4.5:1 or more as the conversation’s pill under its white word', () => {
    expect(contrast(onTint, colour)).toBeGreaterThanOrEqual(4.5);
  });
});

it('the unread counter reads at 4.5:1 or more: white on its badge', () => {
  expect(contrast(onTint, unreadBadge)).toBeGreaterThanOrEqual(4.5);
});
