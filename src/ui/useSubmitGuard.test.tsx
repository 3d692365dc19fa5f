/*
 * Covers the guard in two layers: `guardWhilePending` as a plain function, then `useSubmitGuard`
 * inside a small form. Hand-settled promises keep an action running for as long as a test needs,
 * so presses can be made before and after it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { guardWhilePending, useSubmitGuard } from './useSubmitGuard';

const deferred = () => {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // `deferred` returns.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('guardWhilePending', () => {
  test.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('refused'))],
  ])('ignores calls while the first one runs, and frees itself when it %s', async (_, settle) => {
    // Gets one entry for each call that reaches the action, so its length counts the calls let
    // through.
    const runs: ReturnType<typeof deferred>[] = [];
    const guarded = guardWhilePending((label: string) => {
      const d = deferred();
      runs.push(d);
      return d.promise.then(() => label);
    });
    guarded('first');
    guarded('second');
    guarded('third');
    expect(runs).toHaveLength(1);
    settle(runs[0]);
    // The guard frees itself in a handler chained behind this promise, so pending callbacks have
    // to run before the next call. The `catch` keeps the rejecting case from failing the test
    // here.
    await act(async () => {
      await runs[0].promise.catch(() => undefined);
    });
    guarded('again');
    expect(runs).toHaveLength(2);
  });

  // The guard closes only on a returned promise, and this mock returns undefined.
  test('an action that returns no promise never blocks the next press', () => {
    const action = jest.fn();
    const guarded = guardWhilePending(action);
    guarded();
    guarded();
    expect(action).toHaveBeenCalledTimes(2);
  });
});

function Form({ onSubmit }: { onSubmit: () => Promise<void> }) {
  const { run, isRunning } = useSubmitGuard(onSubmit);
  return (
    <Pressable accessibilityRole="button" onPress={run}>
      <Text>{isRunning ? 'Sending' : 'Send'}</Text>
    </Pressable>
  );
}

test('a double tap on a guarded control starts one request and shows it running', async () => {
  const request = deferred();
  const onSubmit = jest.fn(() => request.promise);
  render(<Form onSubmit={onSubmit} />);
  fireEvent.press(screen.getByRole('button'));
  fireEvent.press(screen.getByRole('button'));
  expect(onSubmit).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Sending')).toBeTruthy();
  await act(async () => {
    request.resolve();
    await request.promise;
    await Promise.resolve();
  });
  expect(screen.getByText('Send')).toBeTruthy();
  // The request is already resolved by now, so the guard closes and frees again within this press;
  // the async `act` takes in both state changes.
  await act(async () => fireEvent.press(screen.getByRole('button')));
  expect(onSubmit).toHaveBeenCalledTimes(2);
});
