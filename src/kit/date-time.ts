// A point in time to the microsecond. JavaScript's Date keeps only milliseconds,
// while stored timestamps keep nanoseconds; the app keeps what it needs, microseconds,
// as a whole number since the epoch (exact in a double for the next 200 years).

/** The two clocks a browser has: the wall clock and a monotonic one with finer steps. */
export interface Clocks {
  /** Milliseconds since the epoch, as the device's clock says (it may be set at any time). */
  wallMillis(): number;
  /** Milliseconds since an arbitrary origin, never set, in steps finer than one. */
  monotonicMillis(): number;
}

const browserClocks: Clocks = {
  wallMillis: () => Date.now(),
  monotonicMillis: () => performance.now(),
};

/**
 * The wall clock to the microsecond. The monotonic clock gives the steps below a
 * millisecond; its reading is anchored to the wall clock, and anchored again when
 * the two part by a millisecond or more (the device's clock was set, or the
 * monotonic clock drifted or paused while the device slept). So a reading is
 * never a millisecond away from the wall clock.
 */
export class WallClock {
  private offsetMicros: number | undefined;

  constructor(private readonly clocks: Clocks = browserClocks) {}

  nowMicros(): number {
    const wall = Math.round(this.clocks.wallMillis() * 1000);
    const fine = Math.round(this.clocks.monotonicMillis() * 1000);
    if (this.offsetMicros !== undefined) {
      const micros = fine + this.offsetMicros;
      if (Math.abs(micros - wall) < 1000) return micros;
    }
    this.offsetMicros = wall - fine;
    return wall;
  }
}

const wallClock = new WallClock();

export class DateTime {
  private constructor(readonly epochMicroseconds: number) {}

  static fromEpochMicroseconds(micros: number): DateTime {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`Not a whole microsecond: ${micros}`);
    return new DateTime(micros);
  }

  static fromDate(date: Date): DateTime {
    return new DateTime(date.getTime() * 1000);
  }

  /** From stored seconds and nanoseconds since the epoch; sub-microsecond digits are dropped. */
  static fromSecondsAndNanos(seconds: number, nanoseconds: number): DateTime {
    return new DateTime(seconds * 1_000_000 + Math.floor(nanoseconds / 1000));
  }

  /** The current time by the device's clock, to the microsecond (see WallClock). */
  static now(clock: WallClock = wallClock): DateTime {
    return new DateTime(clock.nowMicros());
  }

  get seconds(): number {
    return Math.floor(this.epochMicroseconds / 1_000_000);
  }

  get nanoseconds(): number {
    return (this.epochMicroseconds - this.seconds * 1_000_000) * 1000;
  }

  toDate(): Date {
    return new Date(Math.floor(this.epochMicroseconds / 1000));
  }

  isEqual(other: unknown): boolean {
    return other instanceof DateTime && other.epochMicroseconds === this.epochMicroseconds;
  }

  /** Local date and time with six fractional digits, e.g. 2026-12-19 22:08:13.123456. */
  toString(): string {
    const d = this.toDate();
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    const micros = this.epochMicroseconds - this.seconds * 1_000_000;
    return (
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(micros, 6)}`
    );
  }
}
