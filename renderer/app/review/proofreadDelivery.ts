// A proofreading run's proposal is never applied: it becomes the document's review list, one
// rewrite item per replacement, shaped first as any ordinary edit of that document is.

import type { PatchProposal } from '../../agent/proposals/patchProposal';
import { inlineReviewText } from '../../editor/review/inlineReviewText';
import { trimmedChanges } from '../../review/proofreadRequest';
import { proposalToReviewItems, type ReviewItem } from '../../review/reviewItems';
import type { ReviewListMode, ReviewLists } from '../../review/reviewListRunner';
import { reviewListText } from '../../review/reviewListText';
import type { UiLocale } from '../../text/uiLocale';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import { ordinaryEditProposal } from '../../vault/text/proposalShaping';
import type { DocumentKey } from '../../vault/tree/documentKey';
import { defaultProjectFolders } from '../../vault/tree/vaultSnapshot';
import type { ProjectSettings } from '../../vault/tree/vaultShapes';
import type { SetWorkspaceNotice } from '../../workspace/saving/workspaceNotice';

/** Episodes live under the chapters folder, whichever stage folder holds them. */
const chaptersFolder = defaultProjectFolders.chapters.split('/')[0]!;

export interface DeliveredRun {
  resourceKey: DocumentKey;
  path: string;
  title: string;
  content: string;
  listMode?: ReviewListMode;
  skill?: { name: string; fallback(): void };
}

export interface ProofreadDeliveryDeps {
  project(): ProjectSettings | undefined;
  activeKey(): DocumentKey | undefined;
  show: ReviewLists['show'];
  notify: SetWorkspaceNotice;
  locale(): UiLocale;
}

/** The settled list of a proofreading run: its skill's name as the title when a skill ran it. */
export const proofreadListOf = (
  run: Pick<DeliveredRun, 'listMode' | 'skill'>,
  items: ReviewItem[],
  notices: string[],
) => ({
  mode: run.listMode ?? ('proofread' as const),
  ...(run.skill ? { title: run.skill.name } : {}),
  items,
  notices,
  settles: true,
});

/** `told`: notices of the run (what its skill went without) shown under the list's own. */
export function deliverProofreadWith(
  deps: ProofreadDeliveryDeps,
  run: DeliveredRun,
  proposal: PatchProposal,
  told: readonly string[] = [],
): void {
  const locale = deps.locale();
  // The changes count on the text the run was asked with; typing since does not move them.
  const content = run.content;
  const project = deps.project();
  const chapters = (project?.folders?.chapters ?? chaptersFolder).replace(/\/+$/, '');
  const shaped = ordinaryEditProposal(proposal, content, {
    episode: run.path.startsWith(`${chapters}/`),
    kind: resolveWritingKind(project),
  });
  // A change that leaves its text as it was is no change.
  const kept = shaped.changes.filter((change) => change.replacement !== change.original);
  const trimmed = { ...shaped, changes: trimmedChanges(kept) };
  if (trimmed.changes.length === 0) {
    if (run.skill) return run.skill.fallback();
    deps.show(run.resourceKey, proofreadListOf(run, [], [inlineReviewText[locale].nothing, ...told]));
    return;
  }
  // Pure insertions point at no words, so they stay out of the list with a word saying so.
  const left = proposalToReviewItems.skipped(trimmed);
  const items = proposalToReviewItems(trimmed, content, 0);
  deps.show(
    run.resourceKey,
    proofreadListOf(run, items, [...(left > 0 ? [reviewListText[locale].insertionsLeft(left)] : []), ...told]),
  );
  if (deps.activeKey() !== run.resourceKey)
    deps.notify(inlineReviewText[locale].arrived(run.title), { keepOnSwitch: true });
}
