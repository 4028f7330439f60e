/*
 * Turns the state of one document's digest into a pane: notices, time and model, summary, key
 * facts, graph candidates and keywords. It keeps no state of its own, so what shows follows from
 * the props and the interface language. The state is first narrowed to a digest or nothing, and
 * the sections below the summary each test that value and their own list, so an empty list leaves
 * no heading behind. While busy is set, an existing digest keeps its facts and candidates on
 * screen and just the summary text gives way.
 */
import { InlineNotice } from '../ui/widgets/panels';
import { useUiLocale } from '../ui/widgets/uiLocale';
import { documentFormsText } from '../vault/document/documentFormsText';
import { modelDisplayName } from '../vault/work/modelNames';
import type { DocumentDigestState } from './headerStatus';
import './episodeStatus.css';

export type DocumentDigestContentProps = {
  /** Nothing while it is being read. */
  state?: DocumentDigestState;
  busy: boolean;
  graphCandidates?: boolean;
  error?: string;
};

/** The digest of a reference document, as its information panes show it. */
export function DocumentDigestContent({ state, busy, graphCandidates = true, error }: DocumentDigestContentProps) {
  const locale = useUiLocale();
  const texts = documentFormsText[locale].digest;
  // Undefined both while the state is still being read and when it is 'missing'. A stale digest
  // passes through and is shown in full under its warning.
  const digest = state && state.status !== 'missing' ? state.digest : undefined;
  // The order decides the text: busy wins over an existing summary, and without a digest a known
  // state reads as none while an undefined state reads as loading.
  const summary = busy ? texts.generating : digest ? digest.summary : state ? texts.none : texts.loading;
  // One entity or one relation is enough. With 0 entities and 2 relations the note and the
  // relation list appear, and the entity list is left out by its own test.
  const candidates = graphCandidates && digest && (digest.entities.length > 0 || digest.relations.length > 0);
  // An unparsable generatedAt gives a Date whose time is NaN. The meta line then leaves the time
  // out but still names the model.
  const generated = digest ? new Date(digest.generatedAt) : undefined;
  return (
    <div className="documentDigest">
      {error && !busy ? <InlineNotice tone="error">{error}</InlineNotice> : null}
      {state?.status === 'stale' ? <InlineNotice tone="warning">{texts.stale}</InlineNotice> : null}
      {digest && generated ? (
        <p className="documentDigestMeta">
          {Number.isNaN(generated.getTime()) ? '' : generated.toLocaleString(locale)}
          {digest.model ? ` · ${modelDisplayName(digest.model)}` : ''}
        </p>
      ) : null}
      <p className="documentDigestSummary">{summary}</p>
      {digest && digest.keyFacts.length > 0 ? (
        <section aria-label={texts.keyFacts}>
          <h4>{texts.keyFactsN(digest.keyFacts.length)}</h4>
          <ul>
            {digest.keyFacts.map((fact, index) => (
              <li key={index}>{fact}</li>
            ))}
          </ul>
        </section>
      ) : null}
      {candidates ? (
        <>
          <p className="documentDigestNote">{texts.candidateNote}</p>
          {digest.entities.length > 0 ? (
            <details>
              <summary>{texts.graphCandidatesN(digest.entities.length)}</summary>
              <ul>
                {digest.entities.map((entity, index) => (
                  <li key={index}>
                    <strong>{entity.name}</strong> · {entity.description}
                  </li>
                ))}
              </ul>
            </details>
          ) : null}
          {digest.relations.length > 0 ? (
            <details>
              <summary>{texts.relationCandidatesN(digest.relations.length)}</summary>
              <ul>
                {digest.relations.map((relation, index) => (
                  <li key={index}>
                    <strong>{relation.from}</strong> — {relation.kind} → <strong>{relation.to}</strong>
                    {relation.description ? ` · ${relation.description}` : null}
                  </li>
                ))}
              </ul>
            </details>
          ) : null}
        </>
      ) : null}
      {digest && digest.keywords.length > 0 ? (
        <p className="documentDigestKeywords">{`${texts.keywords} · ${digest.keywords.join(' · ')}`}</p>
      ) : null}
    </div>
  );
}
