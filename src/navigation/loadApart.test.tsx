/*
 * Tests `loadApart` with loads that are settled by hand, so each test decides when the code
 * arrives or fails. They follow a part from its fallback to its drawn screen, through a redraw of
 * its parent, and through a failed load and a retry.
 */
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { deferred, type Deferred } from '../../jest/deferred';
import { fireEvent } from '../../jest/fireEvent';
import { until } from '../../jest/flow';
import { loadApart } from './loadApart';

/** A part with state of its own: a counter that a tap moves on. */
function Counter({ label }: { label: string }) {
  // The count lives only in this component, so a remount shows as a return to 0.
  const [count, setCount] = useState(0);
  return (
    <Pressable role="button" aria-label={label} onPress={() => setCount((value) => value + 1)}>
      <Text>{`${label}: ${count}`}</Text>
    </Pressable>
  );
}

/** A part whose loads the test settles, one at a time. */
function partApart() {
  // Gains one entry per call of the loader, so its length counts the attempts and its index picks
  // which one to settle.
  const loads: Deferred<typeof Counter>[] = [];
  const Part = loadApart(
    'Counter',
    () => {
      const load = deferred<typeof Counter>();
      loads.push(load);
      return load.promise;
    },
    <Text>Carregando a parte</Text>,
  );
  return { Part, loads };
}

it('stands in with its fallback while the code comes, then draws the part', async () => {
  const { Part, loads } = partApart();
  await render(<Part label="Contador" />);
  await until(() => screen.getByText('Carregando a parte'));
  loads[0]?.resolve(Counter);
  await until(() => screen.getByText('Contador: 0'));
  expect(screen.queryByText('Carregando a parte')).toBeNull();
});

// `loadApart` looks up its lazy component at each draw. Were that a different component after a
// redraw, React would remount the part and the count would fall from 1 to 0.
it('keeps the state of a part drawn before its code came when what is around it draws again', async () => {
  const { Part, loads } = partApart();
  function Around() {
    const [round, setRound] = useState(0);
    return (
      <>
        <Pressable role="button" aria-label="Outra vez" onPress={() => setRound(round + 1)}>
          <Text>{`Volta ${round}`}</Text>
        </Pressable>
        <Part label="Contador" />
      </>
    );
  }
  await render(<Around />);
  loads[0]?.resolve(Counter);
  await fireEvent.press(await until(() => screen.getByRole('button', { name: 'Contador' })));
  await until(() => screen.getByText('Contador: 1'));

  // Redraws the parent, and the part with it, without touching the counter.
  await fireEvent.press(screen.getByRole('button', { name: 'Outra vez' }));
  await until(() => screen.getByText('Volta 1'));
  expect(screen.getByText('Contador: 1')).toBeTruthy();
});

it('shows the failure face when the code does not come, and loads it again on "Tentar novamente"', async () => {
  const { Part, loads } = partApart();
  await render(<Part label="Contador" />);
  // `loadApart` turns this rejection into its own error type, the only one its boundary answers
  // with the retry button; others are thrown on.
  loads[0]?.reject(new TypeError('Failed to fetch'));
  const retry = await until(() => screen.getByRole('button', { name: 'Tentar novamente' }));
  // The draw after the error does not ask again by itself.
  expect(loads).toHaveLength(1);

  // The retry swaps in a new lazy component and raises the attempt from 0 to 1, which remounts the
  // Suspense through its key.
  await fireEvent.press(retry);
  await until(() => expect(loads).toHaveLength(2));
  loads[1]?.resolve(Counter);
  await until(() => screen.getByText('Contador: 0'));
  expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
});
