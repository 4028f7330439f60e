import { createHmac, randomBytes } from 'node:crypto';

// A second start and the running studio prove to each other that they hold the control key without
// either sending it: each answers the other's fresh challenge with an HMAC under the key. Whatever
// listens on a port a crashed studio left in its control file learns neither the key nor the work.

export const challengePath = '/launch/challenge';
export const launchPath = '/launch';

export type ProofRole = 'studio' | 'start';

export const freshChallenge = () => randomBytes(32).toString('base64url');

/** True for a challenge as `freshChallenge` makes them. */
export const isChallenge = (value: unknown): value is string => typeof value === 'string' && /^[\w-]{43}$/.test(value);

/** What only a holder of `control` can say about `parts`, for one side of the exchange. */
export function proofOf(control: string, role: ProofRole, ...parts: string[]): string {
  return createHmac('sha256', control)
    .update(JSON.stringify([role, ...parts]))
    .digest('base64url');
}
