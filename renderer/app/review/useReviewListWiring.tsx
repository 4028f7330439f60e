import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { ReviewInputs } from '../../editor/review/useFindingMarks';
import { aiWorkReady } from '../../agent/aiWork';
import { spellingCheckReady } from '../../review/paragraphReviewCall';
import { reviewItemReplaceable } from '../../review/reviewPlaces';
import { editorFindingMarks } from './editorFindingMarks';
import type { ReviewLists } from '../../review/reviewListRunner';
import { ReviewListPane } from '../../review/ReviewListPane';
import { reviewListText } from '../../review/reviewListText';
import { reviewReopenLabel } from '../../review/reviewReopen';
import { reviewBadge } from '../../navigation/panes/leftRail';
import type { BareunSettingsView } from '../../vault/ai/spellingEngines';
import { activeDocumentKeyOf } from '../root/activeDocument';
import { vaultPreviewOver } from '../root/crossViews';
import { reviewRewriteOffered, rewriteItemWith } from './reviewListBinding';
import { paragraphReviewAvailable, spellingBlockedReasonOf } from '../shell/panes/selectionActions';
import { workspaceFeatures } from '../../workspace/tabs/workspaceFeatures';
import type { RootRecord } from '../root/rootRecord';
import type { RootValues } from '../root/rootState';

export interface ShellReviewRail {
  count: number | undefined;
  bringForward(): void;
}

const noLists: ReviewLists['lists'] = new Map();
const noSubscription = () => () => undefined;

export interface ReviewListWiring {
  /** The active document's review pane while its list is in front. */
  pane?: ReactNode;
  /** The editor pane's button that brings a list gone behind back to the front. */
  reopen?: ReactNode;
  /** The rail's review item: the items still waiting, and the way to bring the list to the front. */
  rail?: ShellReviewRail;
  editorInputs: ReviewInputs & { spellingCheckRunning?: boolean; spellingCheckBlockedReason?: string };
}

/** The review lists as the workspace draws them: the pane beside the editor and the editor's review inputs. */
export function useReviewListWiring(
  root: RootRecord,
  values: RootValues,
  /** The episode whose publication runs now. */
  publishingPath?: string,
): ReviewListWiring {
  const runner = root.reviewListRunner?.lists;
  const proofreading = root.reviewListRunner?.proofreading;
  const ops = root.reviewLists;
  const lists = useSyncExternalStore(runner?.subscribe ?? noSubscription, () => runner?.lists ?? noLists);
  const vaultId = values.vault?.vaultId;
  // Another work starts with no lists.
  useEffect(() => () => runner?.reset(), [runner, vaultId]);
  const key = activeDocumentKeyOf(values.workspace, values.documents);
  const document = key === undefined ? undefined : values.documents.get(key);
  if (!runner || !ops || key === undefined || !document) return { editorInputs: {} };
  const list = lists.get(key);
  const located = values.reviewLocated?.key === key ? values.reviewLocated : undefined;
  const published = document.relativePath !== undefined && root.deps.isPublishedPath(document.relativePath);
  const publishing = publishingPath !== undefined && publishingPath === document.relativePath;
  const locked = root.editorProposalShown();
  const aiReady = values.providers.some((provider) => provider.id === values.providerId);
  const koreanTools = workspaceFeatures(values.vault?.project).koreanTools;
  const paragraphReview = paragraphReviewAvailable({
    manuscriptLayout: root.displayValues().activeDocumentDisplay?.layout === 'manuscript',
    vaultPreviewShown: vaultPreviewOver(values, document.relativePath),
    koreanTools,
  });
  const rewritable =
    proofreading !== undefined &&
    reviewRewriteOffered({
      paragraphReview,
      aiReady,
      published,
      publishing,
      readOnly: values.vault?.readOnly === true,
    });
  const reviewAiReady = aiWorkReady('review', {
    providers: values.providers,
    providerId: values.providerId,
    work: values.aiWorkSettings,
  });
  const ready = spellingCheckReady(values.bareunView as BareunSettingsView | undefined, reviewAiReady);
  const blocked = spellingBlockedReasonOf({ koreanTools, spellingReady: ready }, root.locale());
  const marks = ops.reviewListMarks;
  const findingMarks = editorFindingMarks(
    list,
    located?.indexes,
    {
      activate: (index) => marks.activate(key, index),
      dismiss: (index) => marks.dismiss(key, index),
      skip: (index) => marks.skip(key, index),
      located: (indexes, applicable) => marks.located(key, indexes, applicable),
    },
    () => {
      // The latest copy: the editor hands its text over after the press.
      const latest = root.cells.documents.get().get(key);
      if (latest) root.notePreApplyText(latest, 'ai-apply');
    },
  );
  const editorInputs: ReviewListWiring['editorInputs'] = {
    // Ctrl+Enter reviews only where the selection toolbar offers the review.
    ...(paragraphReview
      ? { onReviewSelection: (scope, kind) => ops.startReviewList(key, scope, kind === 'paragraph' ? 'paragraph' : 'review') }
      : {}),
    // The suggestions offer a selection for review only until it has been sent to one.
    onSelectionReviewed: (text) => root.cells.reviewedSelectionText.set(text),
    onCheckSpelling: (scope) => {
      const plain = () => ops.startReviewList(key, scope, 'spelling');
      if (!aiReady || !proofreading) return plain();
      const end = scope.start + scope.markdown.length;
      const selection = { from: scope.start, to: end, text: scope.markdown };
      void proofreading.runReviewSlot(
        'spelling',
        { cursor: end, selection, findings: [], corrections: [] },
        plain,
        'spelling',
      );
    },
    spellingCheckRunning: list?.mode === 'spelling' && list.status === 'running',
    // The toolbar's check says why it cannot run, the work's language first, as the selection's does.
    ...(blocked ? { spellingCheckBlockedReason: blocked } : {}),
    ...(findingMarks ? { findingMarks } : {}),
  };
  // The text replacement places what the editor cannot type in.
  const applicable = located
    ? [
        ...new Set([
          ...located.applicable,
          ...(list?.items ?? [])
            .filter((item) => reviewItemReplaceable(document.content, item))
            .map((item) => item.index),
        ]),
      ]
    : undefined;
  const pane =
    list && list.front ? (
      <ReviewListPane
        list={list}
        {...(located ? { located: located.indexes, applicable } : {})}
        // An episode being published takes no fixes until its copy is written.
        readOnly={published || publishing || values.vault?.readOnly === true}
        locked={locked}
        onClose={() => runner.close(key)}
        onStop={() => runner.stop(key)}
        onActivate={(index) => ops.reviewListMarks.activate(key, index)}
        onEdit={(index, revised) => runner.edit(key, index, revised)}
        onChoose={(index, option) => runner.choose(key, index, option)}
        onApply={(index) => ops.applyReviewItem(key, index)}
        onApplyAll={(indexes) => ops.applyReviewItems(key, indexes)}
        onDismiss={(index) => ops.skipReviewItem(key, index)}
        {...(rewritable
          ? { onRewrite: (index: number) => rewriteItemWith(runner, proofreading, key, document.content, index) }
          : {})}
      />
    ) : undefined;
  const back = list
    ? reviewReopenLabel(reviewListText[root.locale()], list, root.panelFlags().reviewListInView)
    : undefined;
  const reopen = back ? (
    <button
      type="button"
      className="quietButton reviewListReopen"
      title={back.title}
      onClick={() => {
        runner.activate(key);
        root.showInfoPlace();
      }}
    >
      {back.label}
    </button>
  ) : undefined;
  const rail: ShellReviewRail | undefined = list
    ? {
        count: reviewBadge({ items: list.items.map((item) => ({ dismissed: list.dismissed.includes(item.index) })) }),
        bringForward: () => {
          runner.activate(key);
          root.showInfoPlace();
        },
      }
    : undefined;
  return { pane, reopen, editorInputs, ...(rail ? { rail } : {}) };
}
