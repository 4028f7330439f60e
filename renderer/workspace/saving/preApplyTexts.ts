/** The whole text of a document just before an AI proposal changed it, waiting for the next save. */
export interface PreApplyText {
  text: string;
  reason: string;
}

/** How the next save keeps the pending text: not at all, as the version the save replaces, or as a checkpoint of its own. */
export function preApplyCheckpoint(
  pending: string | undefined,
  persistedContent: string | undefined,
): 'none' | 'force' | 'record' {
  if (pending === undefined) return 'none';
  return pending === persistedContent ? 'force' : 'record';
}

/** A second change before any save makes the older pending text due for recording now. */
export function notePreApply(
  pending: PreApplyText | undefined,
  before: string,
  reason: string,
): { pending: PreApplyText; record?: PreApplyText } {
  if (!pending || pending.text === before) return { pending: pending ?? { text: before, reason } };
  return { record: pending, pending: { text: before, reason } };
}

/** The pending text deserves its own checkpoint in a conflict only when neither side holds it. */
export function conflictPreApplyRecord(
  pending: PreApplyText | undefined,
  local: string,
  external: string,
): PreApplyText | undefined {
  return pending && pending.text !== local && pending.text !== external ? pending : undefined;
}
