// Counts the suites add up over a run (fault cases, payloads, host messages, taps, breaches),
// printed once at its end.
const counts = new Map<string, number>();

/** Names of counts that more than one journey adds to; one line each. */
export const Count = {
  commitCases: 'commit fault cases',
  commitBreaches: 'commit fault breaches',
  browserResends: 'requests the browser sent again',
  landingTapCases: 'page-landing tap cases',
  landingTapBreaches: 'page-landing tap breaches',
  landingTapsIgnored: 'page-landing burst taps ignored',
  steadyTapCases: 'steady tap cases',
  steadyTapsActed: 'steady taps that acted',
  steadyTapsIgnored: 'steady taps ignored before one acted',
} as const;

export function tally(what: string, n = 1): void {
  counts.set(what, (counts.get(what) ?? 0) + n);
}

/** One line with every count, or nothing when no suite counted anything. */
export function tallyLine(): string | undefined {
  if (counts.size === 0) return undefined;
  return `suite totals: ${[...counts].map(([what, n]) => `${what} ${n}`).join(', ')}`;
}
