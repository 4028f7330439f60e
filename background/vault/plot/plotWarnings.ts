// When a thread earns each warning of the designer, in one place so the limits are read and tuned together.

export const plotWarningLimits = {
  /** Written episodes a planted thread may stay open before it counts as long unresolved. */
  longUnpaidEpisodes: 30,
} as const;

export interface WarningFacts {
  confirmed: boolean;
  status: string;
  /** Reading positions of the written episodes where the summaries or the writer found it. */
  plantedAt: readonly number[];
  paidAt: readonly number[];
  anyActual: boolean;
  /** Reading position of the last written episode of the work, -1 without one. */
  lastWritten: number;
  summarisedAny: boolean;
  missedAny: boolean;
  /** A planned payoff on a written episode that passed without it. */
  payoffMissed: boolean;
}

export interface ThreadWarningFlags {
  longUnpaid?: true;
  overdue?: true;
  noEvidence?: true;
  paySuggested?: true;
  plannedMissed?: true;
}

export function threadWarningFlags(facts: WarningFacts): ThreadWarningFlags {
  const open = facts.status === 'planted';
  const firstPlant = facts.plantedAt.length > 0 ? Math.min(...facts.plantedAt) : undefined;
  return {
    ...(open &&
    facts.paidAt.length === 0 &&
    firstPlant !== undefined &&
    facts.lastWritten - firstPlant >= plotWarningLimits.longUnpaidEpisodes
      ? { longUnpaid: true }
      : {}),
    ...(open && facts.payoffMissed ? { overdue: true } : {}),
    ...(facts.confirmed && facts.summarisedAny && !facts.anyActual ? { noEvidence: true } : {}),
    ...(open && facts.paidAt.length > 0 ? { paySuggested: true } : {}),
    ...(facts.missedAny ? { plannedMissed: true } : {}),
  };
}
