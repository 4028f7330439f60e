// The workspace's one review-list runner, tied to the bridge, the open documents and the editor.

import { cancellableParagraphReview, type ParagraphReviewBridge } from '../../review/paragraphReviewCall';
import { replaceReviewItems } from '../../review/reviewPlaces';
import type { ReviewItem } from '../../review/reviewItems';
import { createReviewLists, type ReviewListDeps, type ReviewListMode } from '../../review/reviewListRunner';
import { reviewListText } from '../../review/reviewListText';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import type { ParagraphReview } from '../../vault/ai/paragraphReviews';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { DocumentKey } from '../../vault/tree/documentKey';
import type { OpenDocument, OpenDocuments } from '../../workspace/tabs/openDocuments';
import type { ReviewListModel } from '../operations/review/reviewLists';
import type { DetachedRewriteRequest } from './detachedRewrites';
import type { Proofreading } from './proofreading';

/** What the runner needs of the workspace, bound once the root exists. */
export interface WorkspaceReviewEnv {
  bridge: Partial<ParagraphReviewBridge>;
  documents(): OpenDocuments;
  /** Whether a tab holds the document: the records of closed tabs stay behind. */
  isOpen(key: DocumentKey): boolean;
  activeKey(): DocumentKey | undefined;
  vault(): VaultSnapshot | undefined;
  providerId(): string | undefined;
  locale(): UiLocale;
  isPublishedPath(path: string): boolean;
  proposalShown(): boolean;
  notePreApplyText(document: OpenDocument, reason: string): void;
  updateDocument(content: string, forKey?: string): void;
  raiseRecentEditCommit(): void;
  forgetLocated(key: DocumentKey): void;
  /** Stops the outside run a pending list waits for. */
  cancel?(key: DocumentKey): void;
  finished?(key: DocumentKey, result: { mode: ReviewListMode; items: readonly ReviewItem[] }): void;
  /** A review run failed; told once per run. */
  failed?(): void;
}

const notBound = () => {
  throw new Error('review lists used before the workspace bound them');
};

/** The workspace's review call for one chunk: the document is looked up by key each time. */
export function workspaceReview(
  env: WorkspaceReviewEnv,
  key: DocumentKey,
  markdown: string,
  before: string | undefined,
  signal: AbortSignal,
  mode: ReviewListMode,
): Promise<ParagraphReview> {
  const { reviewParagraph, cancelParagraphReview } = env.bridge;
  if (!reviewParagraph || !cancelParagraphReview) return Promise.reject(new Error('paragraph review unavailable'));
  const document = env.documents().get(key);
  const providerId = env.providerId();
  return cancellableParagraphReview(
    { reviewParagraph, cancelParagraphReview },
    {
      markdown,
      ...(before !== undefined ? { before } : {}),
      writingKind: resolveWritingKind(env.vault()?.project),
      ...(mode === 'spelling' ? { spellingOnly: true } : mode === 'review' ? { principlesOnly: true } : {}),
      ...(document?.relativePath !== undefined ? { documentPath: document.relativePath } : {}),
      ...(providerId ? { providerId } : {}),
      ...(document?.vaultId !== undefined ? { vaultId: document.vaultId } : {}),
    },
    signal,
  );
}

/** Puts the fixes into the active document's text; nothing while it is published or under a proposal. */
export function replaceReviewItemsNowWith(
  env: WorkspaceReviewEnv,
  lists: ReturnType<typeof createReviewLists>,
  key: DocumentKey,
  indexes: readonly number[],
): readonly number[] {
  const list = lists.lists.get(key);
  const document = env.documents().get(key);
  if (!list || !document || env.activeKey() !== key) return [];
  if ((document.relativePath !== undefined && env.isPublishedPath(document.relativePath)) || env.proposalShown()) return [];
  const items = list.items.filter((item) => indexes.includes(item.index) && !list.dismissed.includes(item.index));
  const { content, applied } = replaceReviewItems(document.content, items);
  if (applied.length === 0) return [];
  env.notePreApplyText(document, 'ai-apply');
  env.updateDocument(content, key);
  for (const index of applied) lists.dismiss(key, index);
  env.raiseRecentEditCommit();
  return applied;
}

export function createWorkspaceReviewLists() {
  let env: WorkspaceReviewEnv | undefined;
  const bound = () => env ?? notBound();
  const deps = (): ReviewListDeps => {
    const current = bound();
    return {
      review: (key, markdown, before, signal, mode) => workspaceReview(current, key, markdown, before, signal, mode),
      // A run stops once its document's tab has closed.
      content: (key) => (current.isOpen(key) ? current.documents().get(key)?.content : undefined),
      reason: (error) => {
        const message = koreanIpcErrorMessage(error, '', current.locale());
        return message === '' ? undefined : message;
      },
      text: reviewListText[current.locale()],
      cancel: (key) => current.cancel?.(key),
      replaced: (key) => current.forgetLocated(key),
      finished: (key, result) => current.finished?.(key, result),
      failed: () => current.failed?.(),
    };
  };
  const lists = createReviewLists(deps);
  const model: ReviewListModel = {
    get lists() {
      return lists.lists;
    },
    start: (key, scope, mode) => lists.start(key, scope, mode),
    activate: (key, index) => lists.activate(key, index),
    dismiss: (key, index) => lists.dismiss(key, index),
    sendBehind: (key) => lists.sendBehind(key),
    replaceItemsNow: (key, indexes) => replaceReviewItemsNowWith(bound(), lists, key, indexes),
  };
  return {
    lists,
    model,
    bind(next: WorkspaceReviewEnv) {
      env = next;
    },
    /** The background proofreading that answers rewrites of the lists' findings, once bound. */
    proofreading: undefined as (Proofreading & { startDetachedRewrite?(request: DetachedRewriteRequest): void }) | undefined,
  };
}

export type WorkspaceReviewLists = ReturnType<typeof createWorkspaceReviewLists>;
