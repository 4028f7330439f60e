import { useEffect, useState } from 'react';
import { manuscriptWindowText } from '../../manuscript-window/detached/manuscriptWindowText';
import { resolveDocumentDisplay, workDisplaySettings } from '../../publishing/documentDisplay';
import { documentStem } from '../../vault/tree/vaultTree';
import { holdsNameBytes } from '../../vault/tree/byteNames';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { isPublishedPath, publishedPathKeys } from '../../workspace/tabs/openDocumentChange';
import type { OpenDocument } from '../../workspace/tabs/openDocuments';
import { chatTargetDocumentOf, keyOf as draftKey } from '../../agent-pane/composer/chatTarget';
import { createDetachedManuscripts, type DetachedBridge, type DetachedController } from './detachedManuscripts';
import type { RootRecord } from './rootRecord';

// The work window's side of detached drafts: the held drafts behind the root's two seams, the top
// bar's button that detaches the document in front, and the title a held draft's window is shown with.

const titleListed = (path: string, titles: readonly { relativePath: string; title: string }[]) =>
  titles.find((entry) => draftKey(entry.relativePath) === draftKey(path))?.title;

/** The draft's title: its open copy's, else the work's titles list, else its file name. */
export function detachedTitleOf(
  path: string,
  openTitle: string | undefined,
  titles: readonly { relativePath: string; title: string }[],
): string {
  return openTitle ?? titleListed(path, titles) ?? documentStem(path);
}

export interface ChatTargetBridge {
  onManuscriptWindowFocused?(listener: (event: { vaultId: string; relativePath: string }) => void): () => void;
}

/** The held draft whose window last had the focus; cleared when it comes back, the work changes, or another document comes to the front. */
export function useChatTarget(
  bridge: ChatTargetBridge,
  vaultId: string | undefined,
  detached: Pick<DetachedController, 'paths' | 'isDetached'>,
  activePath: string | undefined,
): { path: string | undefined; clear(): void } {
  const [target, setTarget] = useState<string>();
  useEffect(() => {
    setTarget(undefined);
    if (!vaultId) return;
    return bridge.onManuscriptWindowFocused?.((event) => {
      if (event?.vaultId === vaultId && typeof event.relativePath === 'string') setTarget(event.relativePath);
    });
  }, [bridge, vaultId]);
  useEffect(() => {
    if (activePath !== undefined && !detached.isDetached(activePath)) setTarget(undefined);
  }, [activePath, detached]);
  // A draft that came back is no target any more, even if a later detach holds it again.
  const held = detached.paths;
  useEffect(() => {
    setTarget((current) => (current !== undefined && !detached.isDetached(current) ? undefined : current));
  }, [held, detached]);
  const path = target !== undefined && detached.isDetached(target) ? target : undefined;
  return { path, clear: () => setTarget(undefined) };
}

/** The top bar's "open in its own window": only for a manuscript of the open work that nothing covers, not published, not held. */
export function ownWindowAllowed(
  document: Pick<OpenDocument, 'vaultId' | 'relativePath'> | undefined,
  vault: Pick<VaultSnapshot, 'vaultId' | 'project' | 'entries'> | undefined,
  state: { documentFree: boolean; isDetached(path: string): boolean },
): document is OpenDocument & { relativePath: string } {
  const path = document?.relativePath;
  if (!vault || path === undefined || document?.vaultId !== vault.vaultId || !state.documentFree) return false;
  if (resolveDocumentDisplay(workDisplaySettings(vault.project), path).layout !== 'manuscript') return false;
  // Nothing is saved under a name that is no UTF-8 until it is renamed: it is only read, here.
  return !isPublishedPath(publishedPathKeys(vault.entries), path) && !state.isDetached(path) && !holdsNameBytes(path);
}

/**
 * Closes a detached draft's tabs and forgets where this window had it scrolled: the manuscript
 * window keeps the draft's place from now on, and its stored place is the one to come back to.
 */
export function closeDetachedTabsWith(
  deps: { vaultId: string | undefined; closeDocumentsUnder(path: string): void; scrollPositions: Map<string, number> },
  path: string,
): void {
  deps.closeDocumentsUnder(path);
  if (deps.vaultId === undefined) return;
  const prefix = `${deps.vaultId}:`;
  for (const key of [...deps.scrollPositions.keys()])
    if (key.startsWith(prefix) && draftKey(key.slice(prefix.length)) === draftKey(path))
      deps.scrollPositions.delete(key);
}

export interface RootDetached {
  detached: DetachedController;
  chatTarget: { path: string | undefined; clear(): void };
  ownWindow?: { enabled: boolean; open(): void };
}

/** Keeps the held drafts of the open work and serves the root's seams with them. */
export function useRootDetached(
  root: RootRecord,
  bridge: DetachedBridge & ChatTargetBridge,
  vault: VaultSnapshot | undefined,
  documentFree: boolean,
): RootDetached {
  const [, setPaths] = useState<ReadonlySet<string>>(new Set());
  const [detached] = useState(() =>
    createDetachedManuscripts(
      bridge,
      () => ({
        flush: (path) => root.flushDocumentAt(path),
        reload: (path) => root.reloadDocumentAt(path),
        notifyStillOpen: () =>
          root.setWorkspaceNotice(manuscriptWindowText[root.locale()].bringBackFailed, {
            kind: 'failure',
            keepOnSwitch: true,
          }),
        closeTab: (path) =>
          closeDetachedTabsWith(
            {
              vaultId: root.cells.vault.get()?.vaultId,
              closeDocumentsUnder: (under) => root.closeDocumentsUnder(under),
              scrollPositions: root.slots.documentScrollPositionsRef.current,
            },
            path,
          ),
        reopen: (path) => void root.openVaultDocument(path, 'new-tab').catch(() => undefined),
        log: (line, error) => console.error(line, error),
      }),
      setPaths,
    ),
  );
  const vaultId = vault?.vaultId;
  useEffect(() => {
    detached.follow(vaultId);
  }, [detached, vaultId]);
  useEffect(() => () => detached.dispose(), [detached]);

  const titleOf = (path: string) => {
    const open = [...root.cells.documents.get().values()].find(
      (document) => document.relativePath !== undefined && draftKey(document.relativePath) === draftKey(path),
    );
    return detachedTitleOf(path, open?.title, root.cells.documentTitles.get());
  };
  root.slots.manuscriptDetachedRef.current = detached.isDetached;
  root.slots.manuscriptShowRef.current = (path) => void detached.show(path, titleOf(path));
  root.slots.manuscriptBringBackRef.current = (roots, options) =>
    detached.bringBackUnder(roots ?? [...detached.paths], options);

  const active = root.activeDocument();
  const chatTarget = useChatTarget(bridge, vaultId, detached, active?.relativePath);
  const targetPath = chatTarget.path;
  root.slots.manuscriptChatTargetClearRef.current = chatTarget.clear;
  root.slots.manuscriptChatTargetRef.current = () =>
    targetPath !== undefined && vaultId !== undefined && detached.isDetached(targetPath)
      ? { ...chatTargetDocumentOf(vaultId, targetPath, titleListed(targetPath, root.cells.documentTitles.get())) }
      : undefined;
  const enabled = ownWindowAllowed(active, vault, { documentFree, isDetached: detached.isDetached });
  return {
    detached,
    chatTarget,
    ...(vault
      ? {
          ownWindow: {
            enabled,
            open: () => {
              if (active?.relativePath !== undefined && enabled)
                void detached.detach(active.relativePath, active.title);
            },
          },
        }
      : {}),
  };
}
