// What a user does on the signature pad, in the terms' and the documents' tests alike.
import { screen } from '@testing-library/react-native';
import { fireEvent } from './fireEvent';

/** One stroke through `points` ([x, y] in the pad's own coordinates). */
export async function drawStroke(points: readonly (readonly [number, number])[]): Promise<void> {
  const pad = screen.getByTestId('signature-pad');
  for (const [index, [locationX, locationY]] of points.entries()) {
    await fireEvent(pad, index === 0 ? 'responderGrant' : 'responderMove', { nativeEvent: { locationX, locationY } });
  }
  await fireEvent(pad, 'responderRelease', { nativeEvent: {} });
}
