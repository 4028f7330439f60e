/*
 * Draws the detail of one foreshadowing thread as a stack of labelled sections: status, episode
 * records, evidence, characters and actions. The thread carries its records; for each mark kind
 * actualEpisodes and plannedEpisodes split them into written and still planned episodes, which go
 * to the chips side by side. Section titles come from the locale tables, while the thread's own
 * vocabulary and the status label are handed in by the caller. The component keeps no state and
 * sends clicks out through the callbacks.
 */
import type { ReactNode } from 'react';
import './panes.css';
import { episodePanelText } from '../../episodes/panes/episodePanelText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import type { SummaryRef, SummaryScene } from '../../vault/episodes/summaryRecord';
import { structurePageText } from '../structure/structurePageText';
import { ForeshadowingChips, type ForeshadowingChipWords } from './ForeshadowingChips';
import { plotDetailText } from './plotDetailText';
import { RefChips } from './RefChips';
import {
  actualEpisodes,
  markKinds,
  plannedEpisodes,
  type MarkKind,
  type ThreadEpisodeRef,
  type ThreadRecords,
} from './threadRecords';

export interface ThreadEvidence {
  episode: ThreadEpisodeRef;
  scene: SummaryScene;
  /**
   * Decides the source word in the caption. A beat adds none, so only goal and outcome are named
   * there.
   */
  source: 'beat' | 'goal' | 'outcome';
  kind: MarkKind;
  text: string;
  /**
   * Takes the place of text in the blockquote when present; the two are not shown together.
   */
  quote?: string;
}

export interface DetailThread extends ThreadRecords {
  name: string;
  status: 'planted' | 'paid' | 'dropped';
  /**
   * Shows the late badge whatever the status is, so whoever builds the thread must leave it unset
   * when the badge should not appear.
   */
  longUnpaid?: boolean;
}

/** Words the pane shows from the foreshadowing and graph words, handed in by its caller. */
export interface ThreadDetailWords extends ForeshadowingChipWords {
  /** "복선" / "Foreshadowing". */
  foreshadow: string;
  /** "장기 미회수" / "Long unresolved". */
  late: string;
  /** "목표" / "Goal". */
  goal: string;
}

export function ThreadDetail({
  thread,
  statusLabel,
  extra,
  evidence = [],
  characters = [],
  words,
  onOpenTracker,
  onOpenDocument,
  onOpenMention,
  onOpenEntity,
}: {
  thread: DetailThread;
  /**
   * Already in display language. The raw thread.status is used only as a CSS class on the badge,
   * which means a renamed status needs its style renamed too.
   */
  statusLabel: string;
  /**
   * Placed at the end of the basic section, below the status line.
   */
  extra?: ReactNode;
  evidence?: readonly ThreadEvidence[];
  characters?: readonly SummaryRef[];
  words: ThreadDetailWords;
  /**
   * Without it the whole actions section is left out, heading included, since the tracker button
   * is its sole content.
   */
  onOpenTracker?(): void;
  onOpenDocument(path: string): void;
  /**
   * Passed on to the chips only when given, so they receive no such prop at all instead of an
   * undefined one.
   */
  onOpenMention?(episode: ThreadEpisodeRef, kind: MarkKind): void;
  /**
   * The chips call back with a ref alone; the fixed 'character' kind is added on the way out.
   */
  onOpenEntity?(ref: SummaryRef, kind: 'character'): void;
}) {
  const locale = useUiLocale();
  const text = plotDetailText[locale];
  // The undefined for beat is deliberate: the caption drops falsy parts before joining with ' · '.
  // An outcome gives '3화 · 교문 · 결과 · 심음', while a beat in an untitled scene gives '3화 · 제목 없는 장면 ·
  // 심음', with no doubled separator.
  const sourceWord = { beat: undefined, goal: words.goal, outcome: structurePageText[locale].result };
  // The basic and records sections are always drawn, the records with one row for each entry of
  // markKinds. Evidence and characters need a non-empty list, so an empty array and an omitted
  // prop look the same.
  return (
    <div className="threadDetail">
      <section aria-label={text.basic}>
        <h3>{text.basic}</h3>
        <span className="threadBadge">{words.foreshadow}</span>
        <p className="threadStatus">
          {text.progress} <span className={`threadBadge ${thread.status}`}>{statusLabel}</span>
          {thread.longUnpaid ? <span className="threadBadge late">{words.late}</span> : null}
        </p>
        {extra}
      </section>
      <section aria-label={text.records}>
        <h3>{text.records}</h3>
        <dl>
          {markKinds.map((kind) => (
            <div key={kind}>
              <dt>{words.kind[kind]}</dt>
              <dd>
                <ForeshadowingChips
                  thread={thread}
                  episodes={actualEpisodes(thread, kind)}
                  planned={plannedEpisodes(thread, kind)}
                  kind={kind}
                  words={words}
                  onOpenDocument={onOpenDocument}
                  {...(onOpenMention ? { onOpenMention } : {})}
                />
              </dd>
            </div>
          ))}
        </dl>
      </section>
      {evidence.length > 0 ? (
        <section aria-label={text.evidence}>
          <h3>{text.evidence}</h3>
          {evidence.map((item, index) => (
            <figure key={index} className="threadEvidence">
              <figcaption>
                {[
                  item.episode.label,
                  item.scene.title.trim() || episodePanelText[locale].untitledScene,
                  sourceWord[item.source],
                  words.kind[item.kind],
                ]
                  .filter(Boolean)
                  .join(' · ')}
              </figcaption>
              <blockquote>{item.quote ?? item.text}</blockquote>
            </figure>
          ))}
        </section>
      ) : null}
      {characters.length > 0 ? (
        <section aria-label={text.characters}>
          <h3>{text.characters}</h3>
          <RefChips
            refs={characters}
            onOpenDocument={onOpenDocument}
            {...(onOpenEntity ? { onOpenEntity: (ref: SummaryRef) => onOpenEntity(ref, 'character') } : {})}
          />
        </section>
      ) : null}
      {onOpenTracker ? (
        <section aria-label={text.actions}>
          <h3>{text.actions}</h3>
          <button type="button" className="quietButton" onClick={onOpenTracker}>
            {text.openTracker}
          </button>
        </section>
      ) : null}
    </div>
  );
}
