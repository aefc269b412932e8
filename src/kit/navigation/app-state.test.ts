import { describe, expect, it } from 'vitest';
import { AppStateNotifier } from './app-state';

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
    notifier.update({ loggedIn: false });
    expect(notifier.loading).toBe(true);
    notifier.stopShowingSplashImage();
    expect(notifier.loading).toBe(false);
    expect(notifier.loggedIn).toBe(false);
  });

  it('counts a guest as signed in', () => {
    const { notifier } = notifierWithCounter();
    notifier.update({ loggedIn: true });
    expect(notifier.loggedIn).toBe(true);
  });

  it('after prepareAuthEvent, skips the refresh of exactly the next update', () => {
    const { notifier, count } = notifierWithCounter();
    notifier.update({ loggedIn: false });
    expect(count()).toBe(1);
    notifier.prepareAuthEvent();
    notifier.update({ loggedIn: true });
    expect(count()).toBe(1);
    expect(notifier.loggedIn).toBe(true);
    notifier.update({ loggedIn: false });
    expect(count()).toBe(2);
  });
});
