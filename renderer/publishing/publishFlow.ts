// The order of publishing an episode: the draft is locked while the background writes its copy, and
// unlocked however that ends.

import { episodePathKey } from '../vault/tree/vaultTree';

export interface PublishedCopy<Vault> {
  vault: Vault;
  publishedPath: string;
}

export interface PublishSteps<Vault, Result extends PublishedCopy<Vault>> {
  lockDraft(): void;
  /** Saves the draft's edits; false ends the run as a failure. */
  flushDraft(): Promise<boolean>;
  publish(): Promise<Result>;
  /** Whether the work the run began for is still the open one. */
  stillCurrent(): boolean;
  applyVault(vault: Vault): void;
  closeDraft(publishedPath: string): void;
  unlockDraft(): void;
  openCopy(publishedPath: string): Promise<unknown>;
}

/** A flush that failed: it carries no words of its own, so the caller's fallback says it. */
export class DraftNotSaved extends Error {
  constructor() {
    super('');
  }
}

/** Runs the steps in order; an error unlocks the draft and is thrown on. Nothing is applied for a work left meanwhile. */
export async function runPublishFlow<Vault, Result extends PublishedCopy<Vault>>(
  steps: PublishSteps<Vault, Result>,
): Promise<Result | undefined> {
  steps.lockDraft();
  let result: Result;
  try {
    if (!(await steps.flushDraft())) throw new DraftNotSaved();
    result = await steps.publish();
  } catch (error) {
    steps.unlockDraft();
    throw error;
  }
  if (!steps.stillCurrent()) {
    steps.unlockDraft();
    return undefined;
  }
  steps.applyVault(result.vault);
  steps.closeDraft(result.publishedPath);
  steps.unlockDraft();
  await steps.openCopy(result.publishedPath);
  return result;
}

/** A summary the pre-publish check proposed for a draft, kept under the draft's path key. */
export interface KeptDraftSummary {
  vaultId: string;
  bodyHash: string;
  proposal: unknown;
}

/** The kept summary still fits the copy only when it was made of this very body in this very work. */
export function draftSummaryFor(
  kept: ReadonlyMap<string, KeptDraftSummary>,
  vaultId: string,
  draftPath: string,
  hashes: { bodyHash: string } | undefined,
): unknown {
  const entry = kept.get(episodePathKey(draftPath));
  if (!entry || !hashes || entry.vaultId !== vaultId || entry.bodyHash !== hashes.bodyHash) return undefined;
  return entry.proposal;
}
