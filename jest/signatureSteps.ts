// What a user does on the signature pad, in the terms' and the documents' tests alike.
import { fireEvent, screen } from '@testing-library/react-native';

/** One stroke through `points` ([x, y] in the pad's own coordinates). */
export async function drawStroke(points: readonly (readonly [number, number])[]): Promise<void> {
  const pad = screen.getByTestId('signature-pad');
  points.forEach(async ([locationX, locationY], index) => {
    await fireEvent(pad, index === 0 ? 'responderGrant' : 'responderMove', { nativeEvent: { locationX, locationY } });
  });
  await fireEvent(pad, 'responderRelease', { nativeEvent: {} });
}
