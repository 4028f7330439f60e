/*
 * Renders a card as a titled section around a definition list, with one row helper building every
 * line. The fields in episodeCardFields come first, in that order, each paired with the first
 * verdict that names it. Plot and scene verdicts follow as rows of their own, which take their
 * text from the verdict. Without a check the same list appears with plain rows and no badges.
 */
import type { FulfilmentStatus, FulfilmentVerdict } from '../../episodes/fulfilment';
import { structureFieldsText } from '../../episodes/structureFieldsText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { episodeCardFields, type EpisodeCardData } from '../../vault/episodes/episodeCardKeys';
import { structurePageText } from '../structure/structurePageText';
import { section } from './StructureSidePanel';
import { structureDetailText } from './structureDetailText';

// A writing card as a list of its fields, each with how far the draft meets it when a check is given.

const statusMark: Record<FulfilmentStatus, string> = { 이행됨: 'done', 미달: 'missed', 미확인: 'open' };

/**
 * Word and class fall back together: a status other than 이행됨 or 미달 reads as unconfirmed and gets
 * the class open.
 */
export function Verdict({ verdict }: { verdict: FulfilmentVerdict }) {
  const locale = useUiLocale();
  const words = structurePageText[locale];
  const fieldWords = structureFieldsText[locale];
  const word =
    verdict.status === '이행됨'
      ? words.fulfilled
      : verdict.status === '미달'
        ? fieldWords.missed
        : fieldWords.unconfirmed;
  return (
    <span className={`verdict ${statusMark[verdict.status] ?? 'open'}`}>
      <span title={verdict.detail}>{word}</span>
      {verdict.source === '추정' ? (
        <small className="verdictTag" title={words.estimateHint}>
          {words.estimate}
        </small>
      ) : verdict.source === '표시' ? (
        <small className="verdictTag" title={words.markHint}>
          {words.mark}
        </small>
      ) : null}
    </span>
  );
}

export function EpisodeCardFields({ card, check }: { card: EpisodeCardData; check?: readonly FulfilmentVerdict[] }) {
  const locale = useUiLocale();
  const labels = structureFieldsText[locale].labels;
  // A value of only white space shows as a dash. Without a verdict the row keeps the bare
  // cardFieldRow class, so nothing marks it as open or missed.
  const row = (key: string, term: string, value: string, verdict: FulfilmentVerdict | undefined) => (
    <div key={key} className={verdict ? `cardFieldRow ${statusMark[verdict.status] ?? 'open'}` : 'cardFieldRow'}>
      <dt>{term}</dt>
      <dd>
        <span className="cardFieldValue">{value.trim() || '—'}</span>
        {verdict ? <Verdict verdict={verdict} /> : null}
      </dd>
    </div>
  );
  // Notes are joined with line breaks and take no verdict. Two plot verdicts give the keys plot0
  // and plot1, and plot rows precede scene rows whatever their order in check.
  return section(
    structurePageText[locale].writingCard,
    <dl className="episodeCardFields">
      {episodeCardFields.map((field) =>
        field === 'notes'
          ? row(field, structureDetailText[locale].notes, card.notes.join('\n'), undefined)
          : row(
              field,
              labels[field],
              card[field],
              check?.find((each) => each.field === field),
            ),
      )}
      {(['plot', 'scene'] as const).flatMap((field) =>
        (check ?? [])
          .filter((each) => each.field === field)
          .map((each, index) => row(`${field}${index}`, labels[field], each.text, each)),
      )}
    </dl>,
  );
}
