// A skill run's findings: placed in their document's review list, kept per run so the answer's card
// can tell how many there were, open the list while it still shows them, or show them again.

import { findingsToReviewItems, type SkillFindingItem } from '../../../review/reviewItems';
import type { ReviewListSeed } from '../../../review/reviewListRunner';
import type { UiLocale } from '../../../text/uiLocale';
import { staleSkillNotice } from '../../../agent-pane/composer/skillPicker';
import { createDocumentKey, type DocumentKey } from '../../../vault/tree/documentKey';
import { pluginsText } from '../../../workspace/work/pluginsText';
import type { OpenDocument, OpenDocuments } from '../../../workspace/tabs/openDocuments';

export interface SkillFindings {
  skillName: string;
  path: string;
  resourceKey: DocumentKey;
  vaultId: string;
  /** Items shown. */
  count: number;
  /** The document changed after the skill read it. */
  stale: boolean;
  items: readonly SkillFindingItem[];
  bodyHash?: string;
}

/** What a "skill.findings" event, or a showing again, delivers. */
export interface SkillFindingsDelivery {
  runId: string;
  skillName: string;
  documentPath?: string;
  items: readonly SkillFindingItem[];
  bodyHash?: string;
  vaultId?: string;
  skipped?: readonly number[];
}

export type SkillFindingsListState = 'current' | 'closed' | 'replaced';

export const skillFindingsListState = (list: { runId?: string } | undefined, runId: string): SkillFindingsListState =>
  !list ? 'closed' : list.runId === runId ? 'current' : 'replaced';

export interface SkillFindingsEnv {
  openVaultId(): string | undefined;
  activeDocument(): OpenDocument | undefined;
  documentsRef(): OpenDocuments;
  locale(): UiLocale;
  show(key: DocumentKey, seed: ReviewListSeed): void;
  setSkillFindings(runId: string, findings: SkillFindings): void;
  notify(text: string): void;
  readDocument(vaultId: string, path: string): Promise<{ content: string }>;
  /** The window's count of deliveries per document, so a later event's list is never covered by an earlier one. */
  deliveries?: Map<DocumentKey, number>;
}

const windowDeliveries = new Map<DocumentKey, number>();

/** False when the document could not be read: the findings are kept, nothing is shown. */
export async function deliverSkillFindingsWith(
  env: SkillFindingsEnv,
  delivery: SkillFindingsDelivery,
): Promise<boolean> {
  const vaultId = delivery.vaultId ?? env.openVaultId();
  const path = delivery.documentPath ?? env.activeDocument()?.relativePath;
  if (!vaultId || !path) return false;
  const resourceKey = createDocumentKey(vaultId, path);
  const deliveries = env.deliveries ?? windowDeliveries;
  const turn = (deliveries.get(resourceKey) ?? 0) + 1;
  deliveries.set(resourceKey, turn);
  const record = (count: number, stale: boolean) =>
    env.setSkillFindings(delivery.runId, {
      skillName: delivery.skillName,
      path,
      resourceKey,
      vaultId,
      count,
      stale,
      items: delivery.items,
      ...(delivery.bodyHash !== undefined ? { bodyHash: delivery.bodyHash } : {}),
    });
  const open = [...env.documentsRef().values()].find(
    (document) => document.vaultId === vaultId && document.relativePath === path,
  );
  const content =
    open?.content ??
    (await env.readDocument(vaultId, path).then(
      (document) => document.content,
      () => undefined,
    ));
  // Words of the moment they are shown: the interface language may have changed during the read.
  const texts = pluginsText[env.locale()].picker;
  if (content === undefined) {
    env.notify(texts.findingsUnreadable(delivery.skillName));
    record(delivery.items.length, false);
    return false;
  }
  const items = findingsToReviewItems(delivery.items, content, 0);
  const stale = staleSkillNotice(delivery.bodyHash, content, env.locale()) !== undefined;
  // A later event for this document started while this one waited for its text: its list wins.
  if (deliveries.get(resourceKey) !== turn) {
    record(items.length, stale);
    return false;
  }
  env.show(resourceKey, {
    mode: 'skill',
    title: delivery.skillName,
    runId: delivery.runId,
    items,
    notices: stale ? [texts.findingsStale] : [],
    ...(delivery.skipped?.length ? { skipped: delivery.skipped } : {}),
  });
  record(items.length, stale);
  return true;
}

export interface SkillFindingsAgainEnv extends SkillFindingsEnv {
  findings(runId: string): SkillFindings | undefined;
  /** The indexes the writer skipped in this run's list. */
  skipped(runId: string): readonly number[] | undefined;
  /** True when a manuscript window holds the path; it has then said so. */
  showDetachedRefusal(path: string): boolean;
  openSkillFindingsList(resourceKey: DocumentKey, path: string): void;
}

export interface FindingsListEnv {
  /** True when a manuscript window holds the path; it has then been brought forward and said so. */
  showDetachedRefusal(path: string): boolean;
  activePath(): string | undefined;
  openInActiveTab(path: string): Promise<boolean>;
  leaveHistoryReview(): void;
  /** The document shows as text, not as a page, with nothing covering it. */
  showDocumentView(): void;
  activateList(resourceKey: DocumentKey): void;
  showInfoPlace(): void;
}

/** Brings a document's review list of a skill's findings in front, its document opened first. */
export async function openSkillFindingsListWith(env: FindingsListEnv, resourceKey: DocumentKey, path: string) {
  if (env.showDetachedRefusal(path)) return;
  if (env.activePath() !== path && !(await env.openInActiveTab(path).catch(() => false))) return;
  env.leaveHistoryReview();
  env.showDocumentView();
  env.activateList(resourceKey);
  env.showInfoPlace();
}

export async function showSkillFindingsAgainWith(env: SkillFindingsAgainEnv, runId: string): Promise<void> {
  const findings = env.findings(runId);
  if (!findings || env.showDetachedRefusal(findings.path)) return;
  const skipped = env.skipped(runId);
  const shown = await deliverSkillFindingsWith(env, {
    runId,
    skillName: findings.skillName,
    documentPath: findings.path,
    items: findings.items,
    vaultId: findings.vaultId,
    ...(findings.bodyHash !== undefined ? { bodyHash: findings.bodyHash } : {}),
    ...(skipped ? { skipped } : {}),
  });
  if (shown) env.openSkillFindingsList(findings.resourceKey, findings.path);
}
