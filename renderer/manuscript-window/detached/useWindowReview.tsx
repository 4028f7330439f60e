import { useEffect, useState, type ReactNode } from 'react';
import { selectionToolbarActions } from '../../agent/selectionToolbar';
import { editorToolsText } from '../../editor/host/editorToolsText';
import type { MarkdownEditorHandle } from '../../editor/host/markdownEditorProps';
import type { SelectionAction } from '../../editor/host/EditorToolbar';
import type { ReviewInputs } from '../../editor/review/useFindingMarks';
import { cancellableParagraphReview, spellingCheckReady, type ParagraphReviewBridge } from '../../review/paragraphReviewCall';
import { flushEditorEdits } from '../../editor/review/pendingEdits';
import {
  replaceReviewItems,
  reviewFindingMarks,
  reviewItemCursor,
  reviewItemReplaceable,
  reviewListHoldsMarks,
} from '../../review/reviewPlaces';
import type { ReviewListMode } from '../../review/reviewListRunner';
import type { ReviewItem } from '../../review/reviewItems';
import { ReviewListPane } from '../../review/ReviewListPane';
import { reviewListText } from '../../review/reviewListText';
import { useReviewList } from '../../review/useReviewList';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import type { PrincipleFinding } from '../../vault/ai/paragraphReviews';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import type { VaultSnapshot } from '../../vault/tree/vaultShapes';
import { workLanguageRefusal, workspaceFeatures } from '../../workspace/tabs/workspaceFeatures';
import { appPanesText } from '../pane/appPanesText';
import type { WindowAi } from './useWindowAi';

// The review list of the manuscript window's own draft: runs over the held text, its findings
// marked in the editor, the selection toolbar's review and spelling check, and a rewrite of one
// finding asked of the work window.

export interface WindowReviewBridge extends Partial<ParagraphReviewBridge> {
  requestManuscriptRewrite?(request: { cursor: number; finding: PrincipleFinding }): Promise<unknown>;
}

export interface WindowReviewInput {
  vault: VaultSnapshot | undefined;
  path: string | undefined;
  /** The held text, and the text on disk (a rewrite points into the saved file). */
  content: string;
  persisted(): string;
  /** The held text now, and a new held text. */
  current(): string;
  change(text: string): void;
  manuscript: boolean;
  published: boolean;
  proposalShown: boolean;
  ai: WindowAi;
  editor(): MarkdownEditorHandle | null;
  saveNow(): Promise<boolean>;
  notePreApply(text: string): void;
  say(text: string): void;
  locale: UiLocale;
}

/** Whether the window offers the review actions: the manuscript layout of a draft not published, in a work with Korean tools. */
export const windowReviewOffered = (input: Pick<WindowReviewInput, 'vault' | 'manuscript' | 'published'>) =>
  input.manuscript && !input.published && workspaceFeatures(input.vault?.project).koreanTools;

export function useWindowReview(bridge: WindowReviewBridge, input: WindowReviewInput) {
  const { vault, path, locale } = input;
  const [located, setLocated] = useState<{ indexes: readonly number[]; applicable: readonly number[] }>();
  const lists = useReviewList({
    review: (_key, markdown, before, signal, mode: ReviewListMode) => {
      if (!bridge.reviewParagraph || !bridge.cancelParagraphReview || !vault || path === undefined)
        return Promise.reject(new Error('paragraph review unavailable'));
      return cancellableParagraphReview(
        { reviewParagraph: bridge.reviewParagraph, cancelParagraphReview: bridge.cancelParagraphReview },
        {
          markdown,
          ...(before !== undefined ? { before } : {}),
          writingKind: resolveWritingKind(vault.project),
          ...(mode === 'spelling' ? { spellingOnly: true } : mode === 'review' ? { principlesOnly: true } : {}),
          documentPath: path,
          ...(input.ai.providerId ? { providerId: input.ai.providerId } : {}),
          vaultId: vault.vaultId,
        },
        signal,
      );
    },
    // Only the window's own draft has a text here: any other key stops its run.
    content: (key) => (key === path ? input.content : undefined),
    reason: (error) => {
      const message = koreanIpcErrorMessage(error, '', locale);
      return message === '' ? undefined : message;
    },
    text: reviewListText[locale],
    replaced: () => setLocated(undefined),
  });
  useEffect(() => () => lists.reset(), [lists, path]);

  const key = path ?? '';
  const list = path === undefined ? undefined : lists.lists.get(key);
  const offered = windowReviewOffered(input);
  const korean = workspaceFeatures(vault?.project).koreanTools;
  const spellingBlocked = !korean
    ? workLanguageRefusal
    : spellingCheckReady(input.ai.spelling, input.ai.reviewReady)
      ? undefined
      : editorToolsText[locale].spellingCheckBlocked;

  // The spelling check stands in any editable manuscript, disabled with its reason where it cannot run.
  const spellingOffered = input.manuscript && !input.published && path !== undefined;
  const editorInputs: ReviewInputs & { spellingCheckRunning?: boolean; spellingCheckBlockedReason?: string } = {
    ...(offered && path !== undefined
      ? { onReviewSelection: (scope, kind) => lists.start(key, scope, kind === 'paragraph' ? 'paragraph' : 'review') }
      : {}),
    ...(spellingOffered ? { onCheckSpelling: (scope) => lists.start(key, scope, 'spelling') } : {}),
    spellingCheckRunning: list?.mode === 'spelling' && list.status === 'running',
    ...(spellingBlocked ? { spellingCheckBlockedReason: spellingBlocked } : {}),
    ...(list && reviewListHoldsMarks(list, located?.indexes)
      ? {
          findingMarks: {
            items: reviewFindingMarks(list.items, list.dismissed),
            ...(list.activeIndex !== undefined ? { activeIndex: list.activeIndex } : {}),
            onActivate: (index) => lists.activate(key, index),
            onLocated: (indexes, applicable) =>
              setLocated((current) =>
                current && same(current.indexes, indexes) && same(current.applicable, applicable) ? current : { indexes, applicable },
              ),
            onApply: (index) => {
              input.notePreApply(input.content);
              lists.dismiss(key, index);
            },
            onDismiss: (index) => lists.dismiss(key, index),
            scrollToActive: true,
          },
        }
      : {}),
  };

  const words = appPanesText[locale].editor;
  const selectionActions: SelectionAction[] =
    offered && !input.proposalShown
      ? selectionToolbarActions(
          ['review', 'spelling'],
          {
            review: () => {
              if (!input.editor()?.reviewSelection()) input.say(words.reviewNeedsSelection);
            },
            spelling: () => {
              if (!input.editor()?.checkSpellingSelection()) input.say(words.spellingNeedsSelection);
            },
            sendToScrapbook: () => undefined,
            copyToWork: () => undefined,
          },
          words,
          { agentBusy: false, hasDocument: true, ...(spellingBlocked ? { spellingBlockedReason: spellingBlocked } : {}) },
        )
      : [];

  const rewriteItem = (index: number) =>
    requestWindowRewrite(
      { saveNow: input.saveNow, persisted: input.persisted, ...(bridge.requestManuscriptRewrite ? { request: bridge.requestManuscriptRewrite } : {}) },
      lists.lists.get(key)?.items.find((each) => each.index === index),
    );

  // What the editor cannot type in place goes into the held text by its quote, as in the work window.
  const replaceNow = (indexes: readonly number[]): readonly number[] => {
    const now = lists.lists.get(key);
    if (!now || input.published || input.proposalShown) return [];
    flushEditorEdits();
    const text = input.current();
    const items = now.items.filter((item) => indexes.includes(item.index) && !now.dismissed.includes(item.index));
    const { content, applied } = replaceReviewItems(text, items);
    if (applied.length === 0) return [];
    input.notePreApply(text);
    input.change(content);
    for (const index of applied) lists.dismiss(key, index);
    return applied;
  };
  const applicable = located
    ? [
        ...new Set([
          ...located.applicable,
          ...(list?.items ?? []).filter((item) => reviewItemReplaceable(input.content, item)).map((item) => item.index),
        ]),
      ]
    : undefined;

  const pane: ReactNode =
    list && list.front ? (
      <ReviewListPane
        list={list}
        {...(located ? { located: located.indexes, applicable } : {})}
        readOnly={input.published}
        locked={input.proposalShown}
        onClose={() => lists.close(key)}
        onStop={() => lists.stop(key)}
        onActivate={(index) => lists.activate(key, index)}
        onEdit={(index, revised) => lists.edit(key, index, revised)}
        onChoose={(index, option) => lists.choose(key, index, option)}
        onApply={(index) => input.editor()?.applyFinding(index) === true || replaceNow([index]).includes(index)}
        onApplyAll={(indexes) => {
          const typed = input.editor()?.applyFindings(indexes) ?? [];
          // Items the editor said it could type but did not stay open rather than be replaced blindly.
          const rest = indexes.filter((index) => !typed.includes(index) && !located?.applicable.includes(index));
          return [...typed, ...(rest.length > 0 ? replaceNow(rest) : [])];
        }}
        onDismiss={(index) => lists.dismiss(key, index)}
        {...(offered && bridge.requestManuscriptRewrite ? { onRewrite: (index: number) => void rewriteItem(index) } : {})}
      />
    ) : undefined;

  return {
    editorInputs,
    selectionActions,
    pane,
    /** The list is in front of the other panes. */
    front: list?.front === true,
    sendBehind: () => {
      if (list?.front) lists.sendBehind(key);
    },
  };
}

/**
 * Asks the work window to rewrite one finding: the draft is saved first, since the cursor points into
 * the file the work window reads; nothing is asked when that save fails or the finding has no place.
 */
export async function requestWindowRewrite(
  deps: {
    saveNow(): Promise<boolean>;
    persisted(): string;
    request?(request: { cursor: number; finding: PrincipleFinding }): Promise<unknown>;
  },
  item: ReviewItem | undefined,
): Promise<void> {
  if (!item?.finding || !deps.request) return;
  if (!(await deps.saveNow())) return;
  const cursor = reviewItemCursor(deps.persisted(), item);
  if (cursor !== undefined) void deps.request({ cursor, finding: item.finding }).catch(() => undefined);
}

const same = (left: readonly number[], right: readonly number[]) =>
  left.length === right.length && left.every((value, at) => value === right[at]);
