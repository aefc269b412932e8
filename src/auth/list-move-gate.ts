// One move of a guest's list at a time. Keeping the list is started from more than
// one place (the settings sheet and the logout dialog); a second press while one
// runs joins it instead of starting another. Across tabs, which share the signed-in
// account, a Web Lock lets one tab move the list at a time. While a move runs, the
// writes of the own list wait for it, so that no product lands in the guest's list
// after the move has read it for the last time.
import { BehaviorSubject, type Observable } from 'rxjs';

/** The name of the Web Lock that the tabs of the app share for moving a list. */
const LIST_MOVE_LOCK = 'mirvane-list-move';

/** The part of the Web Locks API a move uses; absent where the browser lacks it. */
interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function lockManager(): LockManagerLike | undefined {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

/** One move at a time in the tab; `Outcome` is what a move yields. */
export class ListMoveGate<Outcome = unknown> {
  private running: Promise<Outcome> | undefined;
  private readonly moving$ = new BehaviorSubject(false);

  /** True while a move runs on this device's tab; a new value on every change. */
  readonly moving: Observable<boolean> = this.moving$.asObservable();

  get isMoving(): boolean {
    return this.moving$.value;
  }

  /**
   * Runs `keep` unless a run is under way in this tab, whose outcome the caller
   * then shares: the second press ends when the first does, with the same result.
   */
  join<T extends Outcome>(keep: () => Promise<T>): Promise<T> {
    // A press that joins shares the running move's outcome, of the same kind.
    if (this.running) return this.running as Promise<T>;
    const run = (async () => {
      this.moving$.next(true);
      try {
        return await keep();
      } finally {
        this.running = undefined;
        this.moving$.next(false);
      }
    })();
    this.running = run;
    return run;
  }

  /**
   * Resolves once no move runs in this tab: at once with undefined when none does,
   * else with what the last one yielded (undefined when it failed).
   */
  async settled(): Promise<Outcome | undefined> {
    let outcome: Outcome | undefined;
    while (this.running) outcome = await this.running.catch(() => undefined);
    return outcome;
  }
}

/** Runs `move` while holding the app's list-move lock, so that other tabs wait their turn. */
export function withListMoveLock<T>(move: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  return locks ? locks.request(LIST_MOVE_LOCK, move) : move();
}
