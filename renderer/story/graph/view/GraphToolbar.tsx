/*
 * Draws the controls that narrow the graph: a search field with its found cards, toggles for the
 * kinds of card, and the depth choice. None of them holds state; each shows the values it is given
 * and reports a press through a callback, so the page that owns the values must pass the new ones
 * back for a control to change.
 */
import type { ReactNode } from 'react';
import { commonText } from '../../../text/commonText';
import type { IconName } from '../../../ui/widgets/icons';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { WorkspaceIcon } from '../../../ui/widgets/WorkspaceIcon';
import { graphNodeKindText } from '../../../vault/entities/graphNodeKinds';
import { relationKindIcon, relationNodeKinds, type RelationGraphNode } from '../../../vault/storyGraph';
import { depths } from './graphLooks';
import { graphViewText } from './graphViewText';

// The relation graph's own filter row, for a page that gives it no filters of its own: search with
// its results, the kinds shown, and the depth round the chosen card.

/** The found cards as buttons that choose them. */
export function GraphResults({
  results,
  quiet,
  onTap,
}: {
  results: readonly RelationGraphNode[];
  quiet: boolean;
  onTap(id: string): void;
}) {
  const text = graphViewText[useUiLocale()];
  // No heading or empty list is left behind when nothing was found.
  if (results.length === 0) return null;
  return (
    <ul className="graphResults" aria-label={text.results}>
      {results.map((node) => (
        <li key={node.id}>
          <button type="button" className={quiet ? 'quietButton' : undefined} onClick={() => onTap(node.id)}>
            {node.label}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Documents have a flag of their own while the other kinds share the hidden set, and the two run
 * opposite ways: documents true means shown, but a kind in hidden means not shown. The pressed
 * state of each button evens this out, so pressed means shown for both.
 */
export function GraphOwnFilters(props: {
  query: string;
  onQuery(query: string): void;
  results: ReactNode;
  documents: boolean;
  onDocuments(on: boolean): void;
  hidden: ReadonlySet<string>;
  onHidden(hidden: ReadonlySet<string>): void;
}) {
  const locale = useUiLocale();
  const text = graphViewText[locale];
  const { documents, hidden } = props;
  return (
    <>
      <div className="graphSearch">
        <input
          type="search"
          aria-label={text.search}
          placeholder={text.searchHint}
          value={props.query}
          onChange={(event) => props.onQuery(event.currentTarget.value)}
        />
        {props.results}
      </div>
      <div className="graphKinds" role="group" aria-label={text.kinds}>
        {relationNodeKinds.map((kind) => (
          <button
            key={kind}
            type="button"
            aria-pressed={kind === 'document' ? documents : !hidden.has(kind)}
            onClick={() => {
              if (kind === 'document') return props.onDocuments(!documents);
              // The toggle works on a copy because hidden is read-only and React sees a state
              // change by identity. With hidden {place}, pressing place reports {} and pressing
              // character reports {place, character}.
              const next = new Set(hidden);
              if (next.has(kind)) next.delete(kind);
              else next.add(kind);
              props.onHidden(next);
            }}
          >
            <WorkspaceIcon name={relationKindIcon[kind] as IconName} inline />
            {graphNodeKindText(locale, kind) ?? kind}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Depth 0 stands for no limit and is labelled with the word for all; the other depths show their
 * number. The pressed button follows shown, the depth in effect, which the caller can hold at 0
 * whatever was chosen before.
 */
export function GraphDepth({ shown, onChoose }: { shown: number; onChoose(depth: (typeof depths)[number]): void }) {
  const locale = useUiLocale();
  const text = graphViewText[locale];
  return (
    <div className="graphDepth" role="group" aria-label={text.depth}>
      <span>{text.connectionDepth}</span>
      {depths.map((each) => (
        <button key={each} type="button" aria-pressed={shown === each} onClick={() => onChoose(each)}>
          {each === 0 ? commonText[locale].all : each}
        </button>
      ))}
    </div>
  );
}
