/*
 * Renders the two pieces the editor pane sets around an open document, both from the same work
 * snapshot, entry and current text. Neither keeps state of its own: what they show is derived from
 * the props at each render, and the banner also follows the interface locale.
 */
import { FrontMatterIssueBanner } from '../../episodes/FrontMatterIssueBanner';
import { EpisodeLengthCard } from '../../manuscript-window/lengthParts';
import { aiAvailabilityText } from '../../ui/chrome/storyChromeText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { countCharsWith, resolveSerializationSettings } from '../../vault/document/charCount';
import { storyDocumentClass } from '../../vault/document/documentClasses';
import { bodyExpectation } from '../../vault/document/documentFields';
import { cardExpectation } from '../../vault/entities/entityFolders';
import type { VaultEntry, VaultSnapshot } from '../../vault/tree/vaultShapes';
import './documentParts.css';

export type DocumentPartsProps = { work: VaultSnapshot; entry: VaultEntry; content: string };

/**
 * What the editor pane shows around an open document:
 * the format banner of a broken card or body, and the length card of an unpublished manuscript.
 */
export function DocumentFormatBanner({ work, entry, content }: DocumentPartsProps) {
  const locale = useUiLocale();
  const path = entry.relativePath;
  // Keyed by path, so switching documents mounts a fresh banner instead of carrying one document's
  // local state over to the next.
  return (
    <FrontMatterIssueBanner
      key={path}
      vaultId={work.vaultId}
      relativePath={path}
      content={content}
      expected={cardExpectation(path, work.project?.folders)}
      body={bodyExpectation(work, path, content)}
      aiReady={false}
      aiUnavailable={aiAvailabilityText[locale].noAi}
    />
  );
}

export function DocumentLengthCard({ work, entry, content }: DocumentPartsProps) {
  if (entry.published || storyDocumentClass(entry.relativePath) !== 'manuscript') return null;
  const rule = resolveSerializationSettings(work.project?.serialization).count;
  // A target counts only when it is above zero: 5000 is passed on, while 0, a negative number or a
  // missing plan reaches the card as undefined.
  const target = work.project?.plan?.episodeChars;
  return (
    <div className="documentLengthCard">
      <EpisodeLengthCard chars={countCharsWith(content, rule)} target={target && target > 0 ? target : undefined} />
    </div>
  );
}
