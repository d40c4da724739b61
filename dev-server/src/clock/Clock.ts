/**
 * The server's clock: the real (or test) time, unless the console fixes "now" or shifts it, so
 * that day dividers, code expiry and the resend wait can be tried without waiting.
 */
export class Clock {
  private fixedAt: number | null = null;
  private offsetMs = 0;

  constructor(private readonly base: () => number) {}

  readonly now = (): number => (this.fixedAt ?? this.base()) + this.offsetMs;

  /** A fixed "now" (it stands still), a shift from the real time, or neither (the real time). */
  set(setting: { fixed?: number | null; offsetMs?: number }): void {
    this.fixedAt = setting.fixed ?? null;
    this.offsetMs = setting.offsetMs ?? 0;
  }

  /** The "now" that `set(setting)` would give at this moment, without setting it. */
  nowWith(setting: { fixed?: number | null; offsetMs?: number }): number {
    return (setting.fixed ?? this.base()) + (setting.offsetMs ?? 0);
  }

  state(): { now: string; fixed: string | null; offsetMs: number } {
    return {
      now: new Date(this.now()).toISOString(),
      fixed: this.fixedAt === null ? null : new Date(this.fixedAt).toISOString(),
      offsetMs: this.offsetMs,
    };
  }
}
