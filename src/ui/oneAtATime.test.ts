/*
 * Takes one gate through a refusal, a success and a failure in turn.
 */
import { expect, it } from 'vitest';
import { oneAtATime } from './oneAtATime';

it('refuses a second start while the first runs, and starts again once it has ended, even after a failure', async () => {
  const gate = oneAtATime<string>();
  let finish: (value: string) => void = () => {};
  const first = gate.start(() => new Promise((resolve) => (finish = resolve)));
  expect(gate.start(async () => 'second')).toBeUndefined();
  expect(gate.running()).toBe(first);
  finish('first');
  // The gate empties itself in the finally step of this very promise, so once it settles running()
  // is already undefined.
  await expect(first).resolves.toBe('first');
  expect(gate.running()).toBeUndefined();
  await expect(gate.start(async () => Promise.reject(new Error('no')))).rejects.toThrow('no');
  await expect(gate.start(async () => 'again')).resolves.toBe('again');
});
