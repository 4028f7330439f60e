/*
 * Shows a popover form that joins two items and sends its submit down one of two paths. In
 * evidence mode both documents are searched for candidate sentences, and the picked or typed one
 * goes to `onSave`. In name mode the typed name either changes an existing card relation in place
 * or is added through `addRelationToCards`, and the resulting edit goes to `onNamed`.
 * `connectStart` decides from the pair and the available callbacks which mode opens. Both paths
 * share one saving flag and one error, so a running save in either blocks the other.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { threadText } from '../../../plot/arcs/threadPlanText';
import { commonText } from '../../../text/commonText';
import { ChoiceGroup } from '../../../ui/widgets/ChoiceGroup';
import { getUiLocale, useUiLocale } from '../../../ui/widgets/uiLocale';
import { Popover } from '../../../ui/widgets/Popover';
import { Select } from '../../../ui/widgets/Select';
import { InlineNotice } from '../../../ui/widgets/panels';
import {
  changedCardRelation,
  evidenceCandidates,
  holdsRelations,
  maxLength,
  minLength,
  relabeledCardRelation,
  type ConnectedItem,
  type EvidenceCandidate,
} from '../../../vault/entities/cardRelations';
import { RelationLineMissing, relationNoticeText } from '../../../vault/entities/relationLines';
import { changeableKinds, edgeKindLabel } from '../../../vault/storyGraph';
import type { DocumentEdgeKind, RelationDecision } from '../../../vault/work/relationDecisions';
import { addRelationToCards, type RelationDocumentAccess } from './cardWrites';
import type { ExistingRelation } from './editRules';
import { relationText } from './relationText';
import './editing.css';
import type { GraphEdit } from './useGraphEditing';

// Joins two cards of the graph: a confirmed document relation with one sentence of evidence, or a
// named relation written into their cards, whose edit carries the undo that takes the cards back.

export interface RelationConnectDialogProps {
  vaultId: string;
  source: ConnectedItem;
  target: ConnectedItem;
  initialKind?: DocumentEdgeKind;
  relationLines?: RelationDocumentAccess;
  /**
   * With `card` true, naming rewrites that relation in its own `sourcePath`; otherwise its line is
   * just quoted in the preview and naming adds a new relation.
   */
  existing?: ExistingRelation;
  /** The episode the graph is shown as of: a card relation changed here holds from it on. */
  episode?: string;
  /** Reads a document of the work for the evidence search; a failure counts as an empty text. */
  readDocument?(relativePath: string): Promise<string>;
  /**
   * When absent, the evidence search does not run, and a pair that can be named opens in name mode
   * without the mode switch.
   */
  onSave?(decision: RelationDecision): Promise<unknown>;
  onNamed?(edit: GraphEdit): void;
  onCancel(): void;
  /** Where the dialog stands; centred in the window when absent. */
  place?(size: { width: number; height: number }): CSSProperties;
}

/**
 * A thrown value that is not an Error gives '', which `error || words.error` later turns into the
 * general wording.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');
const fileName = (path: string) => (path.split('/').pop() ?? path).replace(/\.md$/i, '');
const shownLine = (line: string) => line.trim().replace(/^[-*•]\s+/, '');

/** The kinds offered, the one the dialog was opened with first when it is not among them. */
export const offeredKinds = (initial: DocumentEdgeKind): DocumentEdgeKind[] =>
  (changeableKinds as readonly string[]).includes(initial) ? [...changeableKinds] : [initial, ...changeableKinds];

/** How the dialog opens for a pair: whether it may name, whether it starts naming, whether it writes both cards. */
export function connectStart(input: {
  source: ConnectedItem;
  target: ConnectedItem;
  relationLines: boolean;
  existing?: ExistingRelation;
  canSave: boolean;
}) {
  // Paths are compared, not ids: two items kept in one document count as the same document, which
  // rules out both evidence and mutual writing.
  const sameDocument = input.source.relativePath === input.target.relativePath;
  // Naming needs card access and an entity id on both ends. The source must be able to hold
  // relations, except when a card relation already exists: that change is written to the existing
  // relation's path, whatever the source itself can hold.
  const nameable =
    input.relationLines &&
    input.source.entityId !== undefined &&
    input.target.entityId !== undefined &&
    (holdsRelations(input.source) || input.existing?.card === true);
  const naming = nameable && (sameDocument || !input.canSave);
  return { sameDocument, nameable, naming, mutualPossible: !sameDocument && holdsRelations(input.target) };
}

/**
 * Leaves a third of the spare height above the panel and half the spare width to its left, with at
 * least 16px on both. A 400 by 300 panel in a 1200 by 900 window gets top 200 and left 400; one
 * taller than the window gets top 16.
 */
const centred = (size: { width: number; height: number }): CSSProperties => ({
  position: 'fixed',
  top: Math.max(16, (window.innerHeight - size.height) / 3),
  left: Math.max(16, (window.innerWidth - size.width) / 2),
});

function useEvidenceSearch(
  props: RelationConnectDialogProps,
  on: boolean,
  onFound: (found: EvidenceCandidate[]) => void,
) {
  const { vaultId, source, target, readDocument } = props;
  const [found, setFound] = useState<EvidenceCandidate[]>();
  // `readDocument` and `onFound` are left out of the dependencies, so new function identities on a
  // parent's render do not restart the search. The effect keeps the callbacks of the render that
  // started it, so `onFound` should rely on nothing but stable state setters.
  useEffect(() => {
    if (!on) return undefined;
    let current = true;
    setFound(undefined);
    // Each read catches its own failure, so one unreadable document still leaves the other's text
    // to search. Without that, `Promise.all` would reject and `found` would stay undefined, which
    // the form shows as loading.
    const read = (path: string) => (readDocument ? readDocument(path).catch(() => '') : Promise.resolve(''));
    void Promise.all([read(source.relativePath), read(target.relativePath)]).then(([from, to]) => {
      // The cleanup clears this flag when the pair changes or the dialog closes, so a slow older
      // read cannot replace the candidates of a newer search.
      if (!current) return;
      const candidates = evidenceCandidates(
        { path: source.relativePath, label: source.label, content: from },
        { path: target.relativePath, label: target.label, content: to },
      );
      setFound(candidates);
      onFound(candidates);
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a search per work, pair of paths and labels
  }, [on, vaultId, source.relativePath, target.relativePath, source.label, target.label]);
  return found;
}

export function RelationConnectDialog(props: RelationConnectDialogProps) {
  const { source, target, relationLines, existing, episode, onSave, onNamed, onCancel } = props;
  const locale = useUiLocale();
  const words = relationText[locale];
  const start = connectStart({
    source,
    target,
    relationLines: relationLines !== undefined,
    ...(existing ? { existing } : {}),
    canSave: onSave !== undefined,
  });
  const { sameDocument, nameable } = start;
  // `start` is recomputed on each render, but its `naming` counts just for the first one;
  // afterwards the mode changes through the switch alone.
  const [mode, setMode] = useState<'evidence' | 'name'>(start.naming ? 'name' : 'evidence');
  const [mutualChosen, setMutualChosen] = useState(true);
  const [name, setName] = useState('');
  const [kind, setKind] = useState<DocumentEdgeKind>(props.initialKind ?? 'related');
  const [manual, setManual] = useState('');
  const [chosen, setChosen] = useState<number | 'manual'>('manual');
  const [saving, setSaving] = useState(false);
  // The failure's own message, '' when it said nothing: the fallback is worded when drawn.
  const [error, setError] = useState<string>();
  // The form exists only once the popover's panel has been drawn; its first control takes the focus.
  const focused = useRef(false);
  // This ref function is new on each render, so React calls it again with null and then with the
  // element. The `focused` flag lets the focus move once; without it each keystroke would pull the
  // focus back to the first control.
  const form = (element: HTMLFormElement | null) => {
    if (!element || focused.current) return;
    focused.current = true;
    element
      .querySelector<HTMLElement>('button:not(:disabled), input:not(:disabled), textarea:not(:disabled)')
      ?.focus({ preventScroll: true });
  };
  const found = useEvidenceSearch(props, !sameDocument && onSave !== undefined, (candidates) => {
    if (candidates.length > 0) setChosen(0);
  });

  const cardExisting = existing?.card ? existing : undefined;
  const lineExisting = existing && !existing.card ? existing : undefined;
  // The choice starts as both cards but counts only if the target is in another document and can
  // hold relations. For a target that cannot, `mutualChosen` may stay true while the source's card
  // alone is written.
  const mutual = mutualChosen && start.mutualPossible;
  const trimmed = name.trim();
  const owners = mutual ? `${source.label}, ${target.label}` : source.label;
  // An index with no candidate behind it, as while a new search runs, falls through to the typed
  // sentence, which is attributed to the source's document.
  const candidate = chosen === 'manual' ? undefined : found?.[chosen];
  const evidence = candidate ?? { evidencePath: source.relativePath, evidence: manual };
  // Both bounds are inclusive and measure the untrimmed text, so spaces typed around a manual
  // sentence count towards its length.
  const evidenceValid = evidence.evidence.length >= minLength && evidence.evidence.length <= maxLength;
  const naming = mode === 'name';

  // Releases `saving` so the form can be submitted again. A success leaves it true, which keeps
  // the submit button disabled for as long as the dialog stays mounted.
  const fail = (failure: unknown) => {
    setError(messageOf(failure));
    setSaving(false);
  };

  const saveEvidence = async () => {
    if (!onSave || !evidenceValid || saving || sameDocument) return;
    setSaving(true);
    setError(undefined);
    try {
      await onSave({
        sourcePath: source.relativePath,
        targetPath: target.relativePath,
        kind,
        status: 'confirmed',
        evidencePath: evidence.evidencePath,
        evidence: evidence.evidence,
      });
    } catch (failure) {
      fail(failure);
    }
  };

  // Rewrites one relation in the card that holds it, located by its `evidence` text; the direction
  // choice plays no part here. A card that cannot be read and a relation that yields no new
  // content end in the same `RelationLineMissing`, before anything is saved.
  const changeCard = async (docs: RelationDocumentAccess, relation: ExistingRelation): Promise<GraphEdit> => {
    const read = await docs.read(relation.sourcePath);
    const next = read
      ? episode
        ? changedCardRelation(read.content, relation.evidence, trimmed, episode)
        : relabeledCardRelation(read.content, relation.evidence, trimmed)
      : undefined;
    // Worded after the awaits, in the language shown by then.
    if (!read || next === undefined)
      throw new RelationLineMissing(relation.sourcePath, relationNoticeText[getUiLocale()].missingCard);
    // The undo saves against `saved`, the snapshot this write returned, and not against `read`:
    // after the change the card no longer holds the content that `read` describes.
    const saved = await docs.save(read, next);
    return { message: relationText[getUiLocale()].changed, undo: () => docs.save(saved, read.content) };
  };

  const saveName = async () => {
    if (!relationLines || !trimmed || saving) return;
    setSaving(true);
    setError(undefined);
    try {
      const edit = cardExisting
        ? await changeCard(relationLines, cardExisting)
        : await addRelationToCards(relationLines, source, target, trimmed, mutual).then((undo) => ({
            message: relationText[getUiLocale()].added(owners),
            undo,
          }));
      onNamed?.(edit);
    } catch (failure) {
      fail(failure);
    }
  };

  const preview = !trimmed
    ? words.namePrompt
    : cardExisting
      ? words.cardChange(fileName(cardExisting.sourcePath), cardExisting.evidence, trimmed, episode)
      : words.cardAdd(owners, target.label, trimmed, lineExisting ? shownLine(lineExisting.evidence) : undefined);

  // The direction is asked just for a new relation between two documents: a change stays in the
  // card it came from, and a same-document pair has no second card to write.
  const nameFields = (
    <>
      {!cardExisting && !sameDocument ? (
        <label className="field">
          <span id="relationConnectDirection">{words.direction}</span>
          <Select
            value={mutual ? 'mutual' : 'one'}
            onChange={(value) => setMutualChosen(value === 'mutual')}
            aria-labelledby="relationConnectDirection"
          >
            <option value="one">{words.one}</option>
            <option value="mutual" disabled={!start.mutualPossible}>
              {words.mutual}
            </option>
          </Select>
        </label>
      ) : null}
      {!cardExisting && !sameDocument && !holdsRelations(target) ? (
        <p className="hint">{words.targetCannot(target.label, source.label)}</p>
      ) : null}
      <label className="field">
        <span>{words.name}</span>
        <input
          value={name}
          placeholder={words.nameHint}
          onChange={(event) => setName(event.target.value)}
          disabled={saving}
        />
      </label>
      <p className="hint" aria-live="polite">
        {preview}
      </p>
    </>
  );

  const evidenceFields = sameDocument ? (
    <p className="hint">{words.sameNo}</p>
  ) : (
    <>
      <label className="field">
        <span id="relationConnectKind">{words.kind}</span>
        <Select
          value={kind}
          onChange={(value) => setKind(value as DocumentEdgeKind)}
          aria-labelledby="relationConnectKind"
        >
          {offeredKinds(props.initialKind ?? 'related').map((each) => (
            <option key={each} value={each}>
              {edgeKindLabel(each, locale)}
            </option>
          ))}
        </Select>
      </label>
      {found === undefined ? (
        <p className="hint" role="status">
          {words.loading}
        </p>
      ) : found.length === 0 ? (
        <p className="hint">{words.noEvidence}</p>
      ) : (
        <fieldset className="evidenceCandidates">
          <legend>{words.candidates}</legend>
          <ChoiceGroup
            label={words.candidates}
            variant="list"
            value={chosen === 'manual' ? '' : String(chosen)}
            onChange={(id) => setChosen(Number(id))}
            choices={found.map((each, index) => ({
              id: String(index),
              label: <q>{each.evidence}</q>,
              hint: fileName(each.evidencePath),
            }))}
          />
        </fieldset>
      )}
      <label className="field">
        <span>{words.manual}</span>
        <textarea
          value={manual}
          rows={3}
          placeholder={words.manualHint(source.label)}
          onChange={(event) => {
            // Typing takes the selection away from a candidate, because `evidence` uses the typed
            // text just while `chosen` is 'manual' or points at nothing.
            setManual(event.target.value);
            setChosen('manual');
          }}
          disabled={saving}
        />
      </label>
    </>
  );

  // The mode switch is drawn just when naming and saving evidence are both available; otherwise
  // the form keeps the mode it opened with.
  return (
    <Popover
      label={words.addTitle(source.label, target.label)}
      className="relationConnectDialog"
      onClose={() => onCancel()}
      place={props.place ?? centred}
      portal
    >
      <form
        ref={form}
        onSubmit={(event) => {
          event.preventDefault();
          void (naming ? saveName() : saveEvidence());
        }}
      >
        <h3>
          {source.label} → {target.label}
        </h3>
        {nameable && onSave ? (
          <>
            <ChoiceGroup
              label={words.mode}
              value={mode}
              onChange={(id) => setMode(id as 'evidence' | 'name')}
              choices={[
                { id: 'evidence', label: words.evidenceMode, disabled: sameDocument },
                { id: 'name', label: words.nameMode },
              ]}
            />
            {sameDocument ? <p className="hint">{words.sameName}</p> : null}
          </>
        ) : null}
        {naming ? nameFields : evidenceFields}
        {error !== undefined ? <InlineNotice tone="error">{error || words.error}</InlineNotice> : null}
        <div className="dialogButtons">
          <button type="button" className="quietButton" onClick={onCancel}>
            {commonText[locale].cancel}
          </button>
          {naming ? (
            <button type="submit" className="createButton" disabled={!trimmed || saving}>
              {threadText[locale].add}
            </button>
          ) : (
            <button type="submit" className="createButton" disabled={!evidenceValid || saving || sameDocument}>
              {words.add}
            </button>
          )}
        </div>
      </form>
    </Popover>
  );
}
