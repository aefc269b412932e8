import { describe, expect, it } from 'vitest';
import { guestUser } from '../../../tests/support/scripted-auth-service';
import { MirvaneFirebaseUser } from '../../auth/firebase-user-provider';
import { AppStateNotifier } from './app-state-notifier';

function notifierWithCounter() {
  const notifier = new AppStateNotifier();
  let notifications = 0;
  notifier.subscribe(() => (notifications += 1));
  return { notifier, count: () => notifications };
}

describe('AppStateNotifier', () => {
  it('is loading until both a user wrapper has arrived and the splash has stopped', () => {
    const { notifier } = notifierWithCounter();
    expect(notifier.loading).toBe(true);
    notifier.update(new MirvaneFirebaseUser(null));
    expect(notifier.loading).toBe(true);
    notifier.stopShowingSplashImage();
    expect(notifier.loading).toBe(false);
    expect(notifier.loggedIn).toBe(false);
  });

  it('counts a guest as signed in', () => {
    const { notifier } = notifierWithCounter();
    notifier.update(new MirvaneFirebaseUser(guestUser()));
    expect(notifier.loggedIn).toBe(true);
  });

  it('after prepareAuthEvent, skips the refresh of exactly the next update', () => {
    const { notifier, count } = notifierWithCounter();
    notifier.update(new MirvaneFirebaseUser(null));
    expect(count()).toBe(1);
    notifier.prepareAuthEvent();
    notifier.update(new MirvaneFirebaseUser(guestUser()));
    expect(count()).toBe(1);
    expect(notifier.loggedIn).toBe(true);
    notifier.update(new MirvaneFirebaseUser(null));
    expect(count()).toBe(2);
  });
});
