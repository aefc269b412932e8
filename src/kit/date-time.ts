// A point in time to the microsecond. JavaScript's Date keeps only milliseconds,
// while stored timestamps keep nanoseconds; the app keeps what it needs, microseconds,
// as a whole number since the epoch (exact in a double for the next 200 years).

/** Microseconds since the epoch at the performance clock's origin. */
const originMicros = Math.round(performance.timeOrigin * 1000);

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

  /** The current time to the microsecond, from the high-resolution performance clock. */
  static now(): DateTime {
    return new DateTime(originMicros + Math.round(performance.now() * 1000));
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
