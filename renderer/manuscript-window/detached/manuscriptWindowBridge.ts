/*
 * Types the calls and events between a manuscript window and the app's background, and reads the
 * object that carries them from the global scope. The window component fetches it once and hands
 * it to its hooks. Optional members can be absent, so they need an optional call.
 */
import type { PatchProposal } from '../../agent/proposals/patchProposal';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import type { SaveLoopBridge } from './saveLoop';
import type { WindowAiBridge } from './useWindowAi';
import type { SceneMarksBridge } from './useSceneMarks';
import type { AppBackgroundBridge } from '../../settings/backdrop/appBackground';

// The bridge calls and events a manuscript window uses.

export interface RelayedProposal {
  /**
   * Vault and path together name the draft a proposal is meant for; the same path can exist in
   * another work.
   */
  vaultId: string;
  relativePath: string;
  runId?: string;
  proposal: PatchProposal;
}

/**
 * Only the kind is fixed. The other fields depend on it and are unknown to the type checker, so
 * the receiver has to check them.
 */
export interface ManuscriptWorkRequest {
  kind: string;
  [field: string]: unknown;
}

export interface ManuscriptWindowBridge extends SaveLoopBridge, WindowAiBridge, SceneMarksBridge, AppBackgroundBridge {
  getWindowLaunchVault(): Promise<VaultSnapshot | undefined>;
  getManuscriptWindowTarget(): Promise<{ vaultId: string; relativePath: string } | undefined>;
  reportManuscriptWindowReady(): Promise<unknown>;
  reportManuscriptWindowFocused?(): void;
  /** Whether the background hears the window now (absent where none is known: a test). */
  backgroundReachable?(): boolean;
  refreshVault(vaultId: string): Promise<VaultSnapshot>;
  reportManuscriptProposalOutcome(report: {
    vaultId: string;
    proposalId: string;
    /**
     * Stale is kept apart from dismissed, so the receiver can tell an outdated proposal from a
     * declined one.
     */
    outcome: 'applied' | 'dismissed' | 'stale';
  }): Promise<unknown>;
  askManuscriptWork(request: ManuscriptWorkRequest): Promise<unknown>;
  openDocumentInWork?(relativePath: string): Promise<unknown>;
  /**
   * Like the other listeners here, returns the function that removes it again.
   */
  onVaultChange?(
    listener: (event: { vaultId?: string; type?: string; relativePath?: string; change?: string; to?: string }) => void,
  ): () => void;
  onManuscriptProposal?(listener: (event: RelayedProposal) => void): () => void;
  onManuscriptFlushAndClose?(listener: () => void): () => void;
  onWindowSaveRequested?(listener: () => void): () => void;
  /**
   * Typed as unknown, so the listener must check the value before reading it as a list of paths.
   */
  onManuscriptSummaryRunning?(listener: (paths: unknown) => void): () => void;
  onManuscriptWorkRefusal?(listener: (refusal: { message?: string }) => void): () => void;
  onManuscriptSummaryResult?(listener: (result: { episode?: unknown; outcome?: unknown }) => void): () => void;
}

/** The page's bridge, installed before any app script runs. */
export const pageManuscriptBridge = (): ManuscriptWindowBridge =>
  (globalThis as unknown as { mirraVox: ManuscriptWindowBridge }).mirraVox;
