/*
 * Pins the store-round counts of two benchmark scenarios and checks the chain arithmetic on fixed
 * timings.
 */
import { describe, expect, it } from 'vitest';
import { chainRatios } from '../../bench/measure';
import { scenarios } from '../../bench/run';

describe("the benchmark's unavoidable chain", () => {
  it.each([
    { screen: 'standalone first screen (home tab)', rounds: 5 },
    { screen: 'goods detail opened by the host', rounds: 1 },
  ])('$screen counts $rounds serial store rounds', ({ screen, rounds }) => {
    // A renamed or removed scenario yields undefined, so it fails here too.
    expect(scenarios.find((s) => s.name === screen)?.rounds).toBe(rounds);
  });

  it('gives the ratio against the chain with its store rounds and against the HTML and JS alone', () => {
    const chain = { htmlMs: 200, jsMs: 400, roundMs: 160, rounds: 5 };
    // 200 + 400 + 5 × 160 = 1400, and 2100 / 1400 = 1.5; without rounds, 2100 / 600 = 3.5.
    expect(chainRatios(chain, 2100)).toEqual({ chainMs: 1400, ratio: 1.5, ratioWithoutRounds: 3.5 });
  });
});
