import { FrontMatterIssueBanner } from '../../../episodes/FrontMatterIssueBanner';
import { appPanesText } from '../../../manuscript-window/pane/appPanesText';
import { EpisodeSummaryStrip, FloatingLengthCard } from '../../../manuscript-window/pane/lengthParts';
import { episodeLabels } from '../../../publishing/episodeLabels';
import { episodeRows } from '../../../vault/episodes/episodeRows';
import { episodeStageKind, projectLocale } from '../../../vault/tree/vaultSnapshot';
import { episodePathKey } from '../../../vault/tree/vaultTree';
import { aiAvailabilityText } from '../../../ui/chrome/storyChromeText';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { countCharsWith, resolveSerializationSettings } from '../../../vault/document/charCount';
import { storyDocumentClass } from '../../../vault/document/documentClasses';
import { bodyExpectation } from '../../../vault/document/documentFields';
import { cardExpectation } from '../../../vault/entities/entityFolders';
import type { VaultEntry, VaultSnapshot } from '../../../vault/tree/vaultShapes';
import type { ChangeProposal } from '../../../vault/text/textPatches';
import './documentParts.css';

export type DocumentPartsProps = { work: VaultSnapshot; entry: VaultEntry; content: string };

/** The banner's road to a repair: the AI connection, saving first, and the review it proposes to. */
export interface FormatRepairRoad {
  providerId?: string;
  /** The chat task has a usable connection. */
  aiReady: boolean;
  beforeRepair(): Promise<boolean>;
  onPropose(proposal: ChangeProposal): void;
}

/**
 * What the editor pane shows around an open document:
 * the format banner of a broken card or body, and the length card of an unpublished manuscript.
 */
export function DocumentFormatBanner({
  work,
  entry,
  content,
  repair,
}: DocumentPartsProps & { repair?: FormatRepairRoad }) {
  const locale = useUiLocale();
  const path = entry.relativePath;
  return (
    <FrontMatterIssueBanner
      key={path}
      vaultId={work.vaultId}
      relativePath={path}
      content={content}
      expected={cardExpectation(path, work.project?.folders ?? {}, projectLocale(work.project))}
      body={bodyExpectation(work, path, content)}
      aiReady={repair?.aiReady === true}
      aiUnavailable={aiAvailabilityText[locale].noAi}
      {...(repair?.providerId ? { providerId: repair.providerId } : {})}
      {...(repair ? { beforeRepair: repair.beforeRepair, onPropose: repair.onPropose } : {})}
    />
  );
}

export function DocumentLengthCard({ work, entry, content }: DocumentPartsProps) {
  if (entry.published || storyDocumentClass(entry.relativePath) !== 'manuscript') return null;
  const rule = resolveSerializationSettings(work.project?.serialization).count;
  const target = work.project?.plan?.episodeChars;
  return <FloatingLengthCard chars={countCharsWith(content, rule)} target={target && target > 0 ? target : undefined} />;
}

/** When a time the background gives is readable, as the strip's date. */
function finishedAt(value: number | string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? undefined : at.toISOString();
}

/** Above a published copy: when it was finished, its length against the plan and its saved summary. */
export function DocumentSummaryStrip({ work, entry, content }: DocumentPartsProps) {
  const locale = useUiLocale();
  if (!entry.published) return null;
  const key = episodePathKey(entry.relativePath);
  const row = episodeRows(work, { all: true }).find(
    (each) => episodePathKey(each.openPath) === key || episodePathKey(each.draftPath) === key,
  );
  const summary = row?.summary?.summary ?? entry.episodeSummary?.summary;
  const target = work.project?.plan?.episodeChars;
  const at = finishedAt(entry.publishedAt);
  return (
    <EpisodeSummaryStrip
      label={appPanesText[locale].editor.summaryLabel}
      {...(summary ? { summary } : {})}
      chars={countCharsWith(content, resolveSerializationSettings(work.project?.serialization).count)}
      {...(target && target > 0 ? { target } : {})}
      {...(at ? { finished: { label: episodeLabels(episodeStageKind(work.chapterSubfolders), undefined, locale).treeTag, at } } : {})}
    />
  );
}
