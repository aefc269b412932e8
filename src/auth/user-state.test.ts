import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guestUser, ScriptedAuthService } from '../../tests/support/scripted-auth-service';
import { CurrentUserHolder, userStateStream, type UserState } from './user-state';

describe('userStateStream', () => {
  let auth: ScriptedAuthService;
  let holder: CurrentUserHolder;
  let emitted: UserState[];

  beforeEach(() => {
    vi.useFakeTimers();
    auth = new ScriptedAuthService();
    holder = new CurrentUserHolder();
    emitted = [];
    userStateStream(auth, holder).subscribe((user) => emitted.push(user));
  });
  afterEach(() => vi.useRealTimers());

  it('passes on "nobody" one second after the first report, leaving loggedIn false', () => {
    auth.report(null);
    vi.advanceTimersByTime(999);
    expect(emitted).toHaveLength(0);
    expect(holder.currentUser).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(emitted.map((u) => u.loggedIn)).toEqual([false]);
    expect(holder.loggedIn).toBe(false);
  });

  it('drops the waiting "nobody" when an account arrives within the second', () => {
    auth.report(null);
    vi.advanceTimersByTime(500);
    auth.report(guestUser('g1'));
    vi.advanceTimersByTime(0);
    expect(emitted.map((u) => u.user?.uid)).toEqual(['g1']);
    vi.advanceTimersByTime(2000);
    expect(emitted).toHaveLength(1);
    expect(holder.loggedIn).toBe(true);
  });

  it('passes on a sign-out without the one-second wait', () => {
    auth.report(guestUser('g1'));
    vi.advanceTimersByTime(0);
    auth.report(null);
    vi.advanceTimersByTime(0);
    expect(emitted.map((u) => u.loggedIn)).toEqual([true, false]);
    expect(holder.currentUser?.user).toBeNull();
  });

  it('makes a new wrapper for every report passed on', () => {
    auth.report(guestUser('a'));
    vi.advanceTimersByTime(0);
    auth.report(guestUser('b'));
    vi.advanceTimersByTime(0);
    expect(emitted[0]).not.toBe(emitted[1]);
    expect(emitted.map((u) => u.user?.uid)).toEqual(['a', 'b']);
  });
});
