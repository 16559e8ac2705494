/** Uniform random numbers; injected so tests can seed them. */
export interface RandomSource {
  /** A uniform double in [0, 1). */
  nextDouble(): number;
  /** A uniform integer in [0, bound). */
  nextInt(bound: number): number;
}

/** A small, fast seeded generator (mulberry32): the same seed gives the same numbers. */
export class SeededRandom implements RandomSource {
  private _state: number;

  public constructor(seed: number) {
    this._state = seed >>> 0;
  }

  public nextDouble(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  public nextInt(bound: number): number {
    return Math.floor(this.nextDouble() * bound);
  }
}

/** A generator seeded from the platform's randomness, for the engine when none is handed in. */
export function unseededRandom(): RandomSource {
  return new SeededRandom(Math.floor(Math.random() * 4294967296));
}

/** A double from −1 (inclusive) to 1 (exclusive), from `random`. */
export function randomSignedDouble(random: RandomSource): number {
  return random.nextDouble() * 2 - 1;
}
