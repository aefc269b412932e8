// The app-wide state that the router listens to: the last user wrapper and
// whether the start-up splash is still wanted.
/** What the router needs to know of the signed-in user. */
export interface SignInState {
  readonly loggedIn: boolean;
}

type Listener = () => void;

export class AppStateNotifier {
  user: SignInState | undefined;
  showSplashImage = true;
  /** Whether the next `update` refreshes the router; off between prepareAuthEvent and that update. */
  notifyOnAuthChange = true;
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  /**
   * True between `prepareAuthEvent` and the user report that follows it: a sign-in
   * has finished but its report may not have arrived yet, so `loggedIn` may be stale.
   */
  get authEventPending(): boolean {
    return !this.notifyOnAuthChange;
  }

  /** True while no user wrapper has arrived or the splash is still showing. */
  get loading(): boolean {
    return this.user === undefined || this.showSplashImage;
  }

  /** Changes with every notification; the router renders again when it changes. */
  get version(): number {
    return this.revision;
  }

  update(user: SignInState): void {
    this.user = user;
    if (this.notifyOnAuthChange) this.notifyListeners();
    this.notifyOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notifyListeners();
  }

  /** The coming sign-in or sign-out is stored without refreshing the router. */
  prepareAuthEvent(): void {
    this.notifyOnAuthChange = false;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notifyListeners() {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
