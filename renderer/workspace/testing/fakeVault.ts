import { userErrorMessage } from '../../text/userErrors';
import type { UserErrorCode } from '../../text/userErrorTemplates';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { StoredDocument } from '../tabs/openDocuments';
import type { SaveDocumentRequest } from '../saving/saveDocument';
import type { Schedule } from '../tabs/timerSlot';

/** A failure as a window sees it: the shell's remote-method form around the background's coded sentence. */
export function bridgeFailure(channel: string, code: UserErrorCode, params: Record<string, unknown> = {}): Error {
  return new Error(`Error invoking remote method '${channel}': Error: ${userErrorMessage(code, params)}`);
}

export interface Checkpoint {
  relativePath: string;
  content: string;
  reason: string;
}

/**
 * A work in memory behind the bridge calls of the document road, answering as the background does:
 * saves refused on a changed time or a read-only work, forced checkpoints of the replaced text,
 * taken names refused with the code the windows branch on. A time that moved over the same text
 * is refused too, as by a background that no longer knows the version the window holds.
 */
export function createFakeVault(
  vaultId: string,
  files: Record<string, string>,
  vaultExtras: Partial<VaultSnapshot> = {},
) {
  let clock = 1_000;
  const disk = new Map<string, { content: string; modifiedAt: number }>();
  for (const [path, content] of Object.entries(files)) disk.set(path, { content, modifiedAt: (clock += 1) });
  const checkpoints: Checkpoint[] = [];
  const calls: string[] = [];
  const saves: SaveDocumentRequest[] = [];
  const failing = new Set<string>();
  let readOnly = false;
  let inFlight = 0;
  let mostInFlight = 0;
  let gate: Promise<void> | undefined;
  const snapshot = (): VaultSnapshot => ({ vaultId, name: 'work', entries: [], ...vaultExtras, readOnly });
  const settle = async () => {
    for (let turn = 0; turn < 3; turn += 1) await Promise.resolve();
    if (gate) await gate;
  };

  const bridge = {
    async readVaultDocument(id: string, relativePath: string): Promise<StoredDocument> {
      calls.push(`read ${relativePath}`);
      await settle();
      const file = disk.get(relativePath);
      if (failing.has(`read:${relativePath}`)) throw new Error('EACCES: permission denied');
      if (id !== vaultId || !file)
        throw bridgeFailure('vault:read-document', 'document_missing', { path: relativePath });
      return { vaultId, relativePath, ...file };
    },
    async saveVaultDocument(request: SaveDocumentRequest): Promise<{ modifiedAt: number }> {
      calls.push(`save ${request.relativePath}`);
      saves.push(request);
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      try {
        await settle();
        if (failing.has(request.relativePath)) throw new Error('disk full');
        if (readOnly) throw bridgeFailure('vault:save-document', 'work_read_only');
        const file = disk.get(request.relativePath);
        if (!file || file.modifiedAt !== request.expectedModifiedAt)
          throw bridgeFailure('vault:save-document', 'save_conflict_external_change', { path: request.relativePath });
        if (request.forceCheckpoint)
          checkpoints.push({
            relativePath: request.relativePath,
            content: file.content,
            reason: request.checkpointReason || 'interval',
          });
        const modifiedAt = (clock += 1);
        disk.set(request.relativePath, { content: request.content, modifiedAt });
        return { modifiedAt };
      } finally {
        inFlight -= 1;
      }
    },
    async recordVaultCheckpoint(id: string, relativePath: string, content: string, reason: string): Promise<void> {
      calls.push(`checkpoint ${relativePath} ${reason}`);
      await settle();
      if (failing.has(`checkpoint:${relativePath}`)) throw new Error('history unavailable');
      checkpoints.push({ relativePath, content, reason });
    },
    async refreshVault(): Promise<VaultSnapshot> {
      calls.push('refresh');
      await settle();
      return snapshot();
    },
    async renameVaultEntry(request: {
      vaultId: string;
      relativePath: string;
      name: string;
    }): Promise<{ vault: VaultSnapshot; relativePath: string }> {
      calls.push(`rename ${request.relativePath} ${request.name}`);
      await settle();
      const file = disk.get(request.relativePath);
      if (!file) throw bridgeFailure('vault:rename-entry', 'document_missing', { path: request.relativePath });
      // A file keeps its own extension; the name the author types has none.
      const at = request.relativePath.lastIndexOf('/') + 1;
      const extension = /\.[^./]+$/.exec(request.relativePath.slice(at))?.[0] ?? '';
      const relativePath = `${request.relativePath.slice(0, at)}${request.name}${extension}`;
      if (relativePath === request.relativePath) return { vault: snapshot(), relativePath };
      if (disk.has(relativePath)) throw bridgeFailure('vault:rename-entry', 'entry_name_taken');
      disk.delete(request.relativePath);
      disk.set(relativePath, file);
      return { vault: snapshot(), relativePath };
    },
    async createVaultDocuments(request: {
      vaultId: string;
      documents: { relativePath: string; content: string }[];
    }): Promise<{ vault: VaultSnapshot; relativePaths: string[] }> {
      const relativePaths = request.documents.map((document) => document.relativePath);
      calls.push(`create ${relativePaths.join(', ')}`);
      await settle();
      // Every name is checked before anything is written, so a refusal leaves the work as it was.
      if (relativePaths.some((path, index) => disk.has(path) || relativePaths.indexOf(path) !== index))
        throw bridgeFailure('vault:create-documents', 'entry_name_taken');
      for (const document of request.documents)
        disk.set(document.relativePath, { content: document.content, modifiedAt: (clock += 1) });
      return { vault: snapshot(), relativePaths };
    },
  };

  return {
    vaultId,
    bridge,
    snapshot,
    checkpoints,
    calls,
    saves,
    text: (relativePath: string) => disk.get(relativePath)?.content,
    modifiedAt: (relativePath: string) => disk.get(relativePath)?.modifiedAt,
    /** Another program writes the file (or touches it when the text is the same). */
    writeOutside(relativePath: string, content: string) {
      disk.set(relativePath, { content, modifiedAt: (clock += 1) });
    },
    deleteOutside(relativePath: string) {
      disk.delete(relativePath);
    },
    setReadOnly(value: boolean) {
      readOnly = value;
    },
    fail(what: string, on = true) {
      if (on) failing.add(what);
      else failing.delete(what);
    },
    mostSavesAtOnce: () => mostInFlight,
    /** Holds every bridge answer until the returned function is called. */
    hold(): () => void {
      let release = () => undefined as void;
      gate = new Promise<void>((done) => (release = done));
      return () => {
        gate = undefined;
        release();
      };
    },
  };
}

export type FakeVault = ReturnType<typeof createFakeVault>;

/** Timers that run only when the test moves the clock. */
export function createManualClock() {
  let now = 0;
  let next = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  const schedule: Schedule = (run, delayMs) => {
    const id = (next += 1);
    timers.set(id, { at: now + delayMs, run });
    return () => timers.delete(id);
  };
  return {
    schedule,
    pending: () => timers.size,
    advance(ms: number) {
      now += ms;
      for (const [id, timer] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
        if (timer.at > now) continue;
        timers.delete(id);
        timer.run();
      }
    },
  };
}

/** Lets every pending bridge answer and its follow-up steps run. */
export async function settled(rounds = 30): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}
