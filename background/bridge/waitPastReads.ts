/**
 * A timer for a window's answer that, once due, lets the loop read its sockets before `expire` runs: a
 * loop held past the wait (a busy machine) runs its timers first, while the answer may already be
 * waiting there. `expire` checks that its wait is still the current one.
 */
export function waitPastReads(ms: number, expire: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(() => setImmediate(expire), ms);
}
