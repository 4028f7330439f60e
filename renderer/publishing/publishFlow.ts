// The order of publishing an episode: the draft is locked while the background writes its copy, and
// unlocked however that ends.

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
