import { koreanIpcErrorMessage } from '../../../text/ipcErrors';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import type { UiLocale } from '../../../text/uiLocale';
import { altTextFor } from '../../../vault/work/workImages';
import type { VaultImageItem } from '../../../images/imageLibraryView';
import type { Cell } from '../../../workspace/tabs/openDocuments';
import { replaceWorkImageWith } from './rootWorkImages';

// The image library's handlers in the workspace: open it, put a library image into the open
// document (in place of one image block, or at the cursor), copy one to the clipboard.

export interface LibraryTextsNow {
  listFailed: string;
  openDocument: string;
  cannotInsert: string;
  blockLocked: string;
  insertFailed: string;
  copied: string;
  copyFailed: string;
}

export interface LibraryEditor {
  insertImage(relativePath: string, altText: string): boolean;
  replaceImage(blockId: string, relativePath: string, altText: string): boolean;
}

export interface ImageLibraryBridge {
  listVaultImages(vaultId: string): Promise<VaultImageItem[]>;
  useImageAsCover(vaultId: string, relativePath: string): Promise<{ cover: unknown }>;
  importWorkCover(vaultId: string, locale: UiLocale): Promise<{ cover: unknown } | undefined>;
  prepareBodyImage(vaultId: string, relativePath: string): Promise<string>;
  copyVaultImage(vaultId: string, relativePath: string): Promise<Uint8Array>;
}

export interface ImageLibraryEnv {
  cells: {
    showImageDialog: Cell<boolean>;
    imageReplaceBlockId: Cell<string | undefined>;
    imageLibrary: Cell<readonly unknown[]>;
    imageLibraryLoading: Cell<boolean>;
    imageError: Cell<string | undefined>;
    imageNotice: Cell<string | undefined>;
  };
  workId(): string | undefined;
  activeDocument(): { vaultId?: string; relativePath?: string } | undefined;
  editor(): LibraryEditor | undefined;
  bridge: ImageLibraryBridge;
  texts(): LibraryTextsNow;
  locale(): UiLocale;
  /**
   * Writes the PNG to the clipboard. The page lets a script write it only inside the click, so the
   * picture is handed over as a promise made before the bytes have come.
   */
  writeClipboard(png: Promise<Blob>): Promise<void>;
  cover: {
    vault: Cell<VaultSnapshot | undefined>;
    setWorkspaceNotice(text: string, options: { kind: 'failure' }): void;
    /** The library's own words: the cover set, and the button's name as a failure's fallback. */
    coverSet(): string;
    useAsCover(): string;
    settingsFailed(): string;
    /** The cover changed: its views read it again. */
    changed?(): void;
  };
}

/** The work's listing with its new cover, only while the same work with project settings is held. */
function withCover(vault: Cell<VaultSnapshot | undefined>, vaultId: string, cover: unknown): boolean {
  const work = vault.get();
  if (work?.vaultId !== vaultId || !work.project) return false;
  const listing = { ...((work.project.listing as Record<string, unknown> | undefined) ?? {}), cover };
  vault.set({ ...work, project: { ...work.project, listing } });
  return true;
}

export function imageLibraryOperationsWith(env: ImageLibraryEnv) {
  const { cells } = env;
  const clearMessages = () => {
    cells.imageError.set(undefined);
    cells.imageNotice.set(undefined);
  };
  const failure = (error: unknown, fallback: string) => koreanIpcErrorMessage(error, fallback, env.locale());
  const documentOfWork = () => {
    const work = env.workId();
    const active = env.activeDocument();
    return work !== undefined && active?.vaultId === work && active.relativePath ? active : undefined;
  };

  async function openImageLibrary(blockId?: string): Promise<void> {
    cells.imageReplaceBlockId.set(blockId);
    clearMessages();
    cells.imageLibrary.set([]);
    cells.showImageDialog.set(true);
    const work = env.workId();
    if (work === undefined) return;
    cells.imageLibraryLoading.set(true);
    try {
      const entries = await env.bridge.listVaultImages(work);
      if (env.workId() === work) cells.imageLibrary.set(Array.isArray(entries) ? entries : []);
    } catch {
      cells.imageError.set(env.texts().listFailed);
    } finally {
      cells.imageLibraryLoading.set(false);
    }
  }

  function insertWorkImage(path: string, alt: string = altTextFor(path)): boolean {
    cells.imageNotice.set(undefined);
    if (!documentOfWork()) {
      cells.imageError.set(env.texts().openDocument);
      return false;
    }
    if (env.editor()?.insertImage(path, alt) !== true) {
      cells.imageError.set(env.texts().cannotInsert);
      return false;
    }
    cells.imageError.set(undefined);
    return true;
  }

  const replaceWorkImage = (blockId: string, path: string, alt: string = altTextFor(path)) =>
    replaceWorkImageWith({ cells, editor: env.editor, blockLocked: () => env.texts().blockLocked }, blockId, path, alt);

  async function placeWorkImage(libraryPath: string, blockId?: string): Promise<boolean> {
    const work = env.workId();
    if (work === undefined || !documentOfWork()) return insertWorkImage(libraryPath);
    let prepared: string;
    try {
      prepared = await env.bridge.prepareBodyImage(work, libraryPath);
    } catch (error) {
      cells.imageNotice.set(undefined);
      cells.imageError.set(failure(error, env.texts().insertFailed));
      return false;
    }
    // A preparation that comes back after a switch to another work belongs to no open document.
    if (env.workId() !== work) return false;
    const alt = altTextFor(libraryPath);
    return blockId === undefined ? insertWorkImage(prepared, alt) : replaceWorkImage(blockId, prepared, alt);
  }

  async function copyWorkImage(path: string): Promise<void> {
    const work = env.workId();
    if (work === undefined) return;
    clearMessages();
    const png = env.bridge
      .copyVaultImage(work, path)
      .then((bytes) => new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    try {
      await env.writeClipboard(png);
      await png;
      cells.imageNotice.set(env.texts().copied);
    } catch (error) {
      // The bridge's refusal says more than the clipboard's own failure that follows it.
      const reason = await png.then(
        () => error,
        (refused: unknown) => refused,
      );
      cells.imageError.set(failure(reason, env.texts().copyFailed));
    }
  }

  /** A library image may become the cover of a work with settings, not the scrapbook, not read-only. */
  const coverOffered = () => {
    const work = env.cover.vault.get();
    return work?.project !== undefined && work.project.kind !== 'common-library' && work.readOnly !== true;
  };

  async function useImageAsCover(path: string): Promise<void> {
    const work = env.workId();
    if (work === undefined || !coverOffered()) return;
    clearMessages();
    try {
      const { cover } = await env.bridge.useImageAsCover(work, path);
      if (withCover(env.cover.vault, work, cover)) env.cover.changed?.();
      cells.imageNotice.set(env.cover.coverSet());
    } catch (error) {
      cells.imageError.set(koreanIpcErrorMessage(error, env.cover.useAsCover(), env.locale()));
    }
  }

  /** Lets the author pick a cover file; settles without failing, a cancel changing nothing. */
  async function pickWorkCover(): Promise<void> {
    const work = env.workId();
    if (work === undefined) return;
    try {
      const picked = await env.bridge.importWorkCover(work, env.locale());
      if (picked) withCover(env.cover.vault, work, picked.cover);
    } catch (error) {
      env.cover.setWorkspaceNotice(koreanIpcErrorMessage(error, env.cover.settingsFailed(), env.locale()), {
        kind: 'failure',
      });
    }
  }

  const closeImageLibrary = () => {
    cells.showImageDialog.set(false);
    cells.imageReplaceBlockId.set(undefined);
  };

  return {
    openImageLibrary,
    insertWorkImage,
    replaceWorkImage,
    placeWorkImage,
    copyWorkImage,
    closeImageLibrary,
    coverOffered,
    useImageAsCover,
    pickWorkCover,
  };
}
