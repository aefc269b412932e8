import { describe, expect, it } from 'vitest';
import { ListMoveGate } from './list-move-gate';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('ListMoveGate', () => {
  it('lets a second press join the running move: one run, both end with its outcome', async () => {
    const gate = new ListMoveGate();
    const run = deferred<string>();
    let runs = 0;
    const keep = () => {
      runs += 1;
      return run.promise;
    };
    const first = gate.join(keep);
    const second = gate.join(keep);
    expect(gate.isMoving).toBe(true);
    run.resolve('moved');
    await expect(Promise.all([first, second])).resolves.toEqual(['moved', 'moved']);
    expect(runs).toBe(1);
    expect(gate.isMoving).toBe(false);
    // Once it has ended, the next press runs again.
    await gate.join(async () => 'again');
    expect(runs).toBe(1);
  });

  it('shares a failure with every press, and a press after it starts afresh', async () => {
    const gate = new ListMoveGate();
    const run = deferred<string>();
    const first = gate.join(() => run.promise);
    const second = gate.join(() => Promise.resolve('never'));
    run.reject(new Error('cut off'));
    await expect(first).rejects.toThrow('cut off');
    await expect(second).rejects.toThrow('cut off');
    await expect(gate.join(async () => 'retried')).resolves.toBe('retried');
  });

  it('holds a waiting write until the move ends and hands it the outcome', async () => {
    const gate = new ListMoveGate();
    await expect(gate.settled()).resolves.toBeUndefined();
    const run = deferred<string>();
    void gate.join(() => run.promise);
    let settled: unknown = 'waiting';
    const waiting = gate.settled().then((outcome) => (settled = outcome));
    await Promise.resolve();
    expect(settled).toBe('waiting');
    run.resolve('moved');
    await waiting;
    expect(settled).toBe('moved');
  });
});
