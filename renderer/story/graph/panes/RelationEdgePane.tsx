/*
 * Draws the relations merged into one graph edge and passes the writer's changes to the host.
 * RelationEdgePane chooses a block by each relation's origin and shares one run function and one
 * busy flag among them. A block calls run with a host action; run locks the pane, waits for the
 * promise and shows a failure above the blocks. The pane never alters the relations itself, so a
 * successful change becomes visible when the host passes new props. Only the form fields, the
 * chosen kind and the state of the running action are kept here.
 */
import { useRef, useState } from 'react';
import { commonText } from '../../../text/commonText';
import { Select } from '../../../ui/widgets/Select';
import { useUiLocale } from '../../../ui/widgets/uiLocale';
import { RelationLineMissing } from '../../../vault/entities/relationLines';
import { foreshadowingText } from '../../../vault/episodes/foreshadowingText';
import {
  changeableKinds,
  edgeKindLabel,
  type RelationGraphEdge,
  type RelationGraphNode,
  type RelationRecord,
} from '../../../vault/storyGraph';
import type { RelationDecision } from '../../../vault/work/relationDecisions';
import { edgeText } from '../../relations/storyGraphText';
import { relationText } from '../editing/relationText';
import { ConfirmDelete } from './ConfirmDelete';
import {
  editableLabel,
  nameOfPath,
  recordedSource,
  writtenFile,
  type DocumentRecord,
  type ExplicitRecord,
} from './edgeBlocks';

// What one edge of the graph stands for: each relation merged into it as a block of its own, with the
// host's actions where it gives them. One action runs at a time for the whole pane.

export interface EdgePaneActions {
  /**
   * Used only for a confirmed document relation whose decision was found, as are removals through
   * onRemove.
   */
  onChangeKind?(decision: RelationDecision, kind: string): Promise<unknown>;
  onRemove?(decision: RelationDecision): Promise<unknown>;
  /**
   * Gets the paths and kind in place of a decision, because a detected relation has none.
   */
  onExclude?(relation: { sourcePath: string; targetPath: string; kind: string }): Promise<unknown>;
  /**
   * Called directly, outside run, so it neither locks the pane nor reports a failure there.
   */
  onConfirm?(relation: DocumentRecord): void;
  /**
   * The label arrives trimmed and not empty. since is present only when an episode is open and the
   * writer lets the change start there; without it the existing entry is corrected.
   */
  onEditCard?(relation: ExplicitRecord, change: { label: string; since?: string }): Promise<unknown>;
  onMoveToCard?(relation: ExplicitRecord): Promise<unknown>;
  onRemoveExplicit?(relation: ExplicitRecord): Promise<unknown>;
  /**
   * Also serves the error alert, where it opens the document in which a relation line was not
   * found.
   */
  onOpenDocument?(relativePath: string): void;
}

export interface RelationEdgePaneProps extends EdgePaneActions {
  edge: RelationGraphEdge;
  nodes: readonly RelationGraphNode[];
  decisions: readonly RelationDecision[];
  /**
   * Label of the open episode. It is offered as the start of a change and passed on as since.
   */
  episode?: string;
}

/**
 * The action must return a promise: run unlocks the pane when it settles and shows an error when
 * it rejects.
 */
type Run = (action: () => Promise<unknown>) => void;

/**
 * A relation between two documents. With a decision it can change kind or be deleted; when
 * unconfirmed it can be excluded or confirmed with evidence. Each button also needs its handler,
 * so a host without handlers gets a read-only block.
 */
function DocumentBlock(
  props: {
    relation: DocumentRecord;
    title: string;
    decision?: RelationDecision;
    busy: boolean;
    run: Run;
  } & Pick<EdgePaneActions, 'onChangeKind' | 'onRemove' | 'onExclude' | 'onConfirm'>,
) {
  const locale = useUiLocale();
  const words = edgeText[locale];
  const { relation, decision, busy, run } = props;
  // Holds the choice until the change button is pressed. While it equals the relation's own kind,
  // that button stays disabled.
  const [kind, setKind] = useState(relation.kind);
  // A kind outside changeableKinds is put first, since the select would otherwise have no option
  // for its current value. A kind already in the list is not added twice.
  const kinds = (changeableKinds as readonly string[]).includes(relation.kind)
    ? [...changeableKinds]
    : [relation.kind, ...changeableKinds];
  return (
    <section className="edgeBlock" role="group" aria-label={props.title}>
      <header>
        <strong>{props.title}</strong>
        <span className="edgeSource">{relation.confirmed ? words.author : words.detected}</span>
      </header>
      {decision?.evidence ? (
        <figure className="edgeEvidence">
          <figcaption>{words.evidence}</figcaption>
          <blockquote>{decision.evidence}</blockquote>
        </figure>
      ) : null}
      <div className="edgeActions">
        {decision && props.onChangeKind ? (
          <>
            <label>
              {relationText[locale].kind}
              <Select aria-label={relationText[locale].kind} value={kind} onChange={setKind}>
                {kinds.map((each) => (
                  <option key={each} value={each}>
                    {edgeKindLabel(each, locale)}
                  </option>
                ))}
              </Select>
            </label>
            <button
              type="button"
              disabled={busy || kind === relation.kind}
              onClick={() => run(() => props.onChangeKind!(decision, kind))}
            >
              {words.changeKind}
            </button>
          </>
        ) : null}
        {decision && props.onRemove ? (
          <ConfirmDelete busy={busy} onDelete={() => run(() => props.onRemove!(decision))} />
        ) : null}
        {!relation.confirmed && props.onExclude ? (
          <button
            type="button"
            disabled={busy}
            onClick={() =>
              run(() =>
                props.onExclude!({
                  sourcePath: relation.sourcePath,
                  targetPath: relation.targetPath,
                  kind: relation.kind,
                }),
              )
            }
          >
            {words.exclude}
          </button>
        ) : null}
        {!relation.confirmed && props.onConfirm ? (
          <button type="button" className="primaryButton" disabled={busy} onClick={() => props.onConfirm!(relation)}>
            {words.confirmEvidence}
          </button>
        ) : null}
      </div>
    </section>
  );
}

/**
 * A relation written as text in a card or on a line. It shows either its buttons or the edit form,
 * never both, and keeps the form's state itself.
 */
function ExplicitBlock(props: {
  relation: ExplicitRecord;
  title: string;
  busy: boolean;
  run: Run;
  episode?: string;
  onEdit?: EdgePaneActions['onEditCard'];
  onMove?: EdgePaneActions['onMoveToCard'];
  onRemove?: EdgePaneActions['onRemoveExplicit'];
  onOpenDocument?: EdgePaneActions['onOpenDocument'];
}) {
  const locale = useUiLocale();
  const words = edgeText[locale];
  const common = commonText[locale];
  const { relation, busy, run, episode } = props;
  // The editable label comes from editableLabel and not from relation.label, so the field can
  // start without parts of the entry that are not the name. For evidence ending in 신경 쓰이는 사람 · 2화~
  // it is 신경 쓰이는 사람.
  const initial = editableLabel(relation);
  const [open, setOpen] = useState(false);
  const [label, setLabel] = useState(initial);
  // True means the change starts at the open episode, false that the existing entry is corrected.
  // It has no effect when no episode is given.
  const [fromEpisode, setFromEpisode] = useState(true);
  // Defined when the relation was recorded from another source. It then replaces the written-in
  // text in the header and withdraws editing, moving and deleting.
  const recorded = recordedSource(relation, words);
  // Only card entries can be edited in the form. A plain line is offered a move to the card
  // instead.
  const editable = props.onEdit !== undefined && relation.card === true && recorded === undefined;
  // Missing buttons are null and filtered out, so an empty list means no action row is drawn. The
  // keys keep each button's identity when its neighbours come and go. The button that opens the
  // card ignores busy, since it changes nothing.
  const buttons = [
    relation.card && props.onOpenDocument ? (
      <button key="card" type="button" onClick={() => props.onOpenDocument!(relation.sourcePath)}>
        {words.editCard}
      </button>
    ) : null,
    editable ? (
      <button
        key="edit"
        type="button"
        disabled={busy}
        onClick={() => {
          // The fields are reset on opening, not on closing, so a cancelled edit leaves nothing
          // behind and a label changed by the host in the meantime is picked up.
          setLabel(initial);
          setFromEpisode(true);
          setOpen(true);
        }}
      >
        {words.edit}
      </button>
    ) : null,
    !relation.card && recorded === undefined && props.onMove ? (
      <button
        key="move"
        type="button"
        title={words.moveHint}
        disabled={busy}
        onClick={() => run(() => props.onMove!(relation))}
      >
        {words.move}
      </button>
    ) : null,
    recorded === undefined && props.onRemove ? (
      <ConfirmDelete key="remove" busy={busy} onDelete={() => run(() => props.onRemove!(relation))} />
    ) : null,
  ].filter(Boolean);
  return (
    <section className="edgeBlock" role="group" aria-label={props.title}>
      <header>
        <strong>{props.title}</strong>
        <span className="edgeSource">{recorded ?? words.written(writtenFile(relation), relation.card === true)}</span>
      </header>
      <figure className="edgeEvidence">
        <figcaption>{words.evidence}</figcaption>
        <blockquote>{relation.evidence}</blockquote>
      </figure>
      {open ? (
        <form
          className="edgeEditForm"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // The same condition disables the save button; it is repeated here for a submit event
            // that does not come from a click on it.
            if (busy || label.trim() === '') return;
            // With the field holding 동료 between spaces and episode 5화, the change is label 동료 and
            // since 5화. With the second radio chosen, or without an episode, since is left out.
            const change = { label: label.trim(), ...(episode && fromEpisode ? { since: episode } : {}) };
            run(async () => {
              // The form closes only after the host has saved. A rejection skips the next line, so
              // the form stays open with the typed text while run reports the error.
              await props.onEdit!(relation, change);
              setOpen(false);
            });
          }}
        >
          <label>
            {relationText[locale].name}
            <input value={label} onChange={(event) => setLabel(event.currentTarget.value)} />
          </label>
          {episode ? (
            <fieldset>
              <legend>{words.changedAt}</legend>
              <label>
                <input type="radio" checked={fromEpisode} onChange={() => setFromEpisode(true)} />
                {words.since(episode)}
              </label>
              <label>
                <input type="radio" checked={!fromEpisode} onChange={() => setFromEpisode(false)} />
                {words.fixEntry}
              </label>
            </fieldset>
          ) : null}
          <button type="button" onClick={() => setOpen(false)}>
            {common.cancel}
          </button>
          <button type="submit" className="primaryButton" disabled={busy || label.trim() === ''}>
            {common.save}
          </button>
        </form>
      ) : buttons.length > 0 ? (
        <div className="edgeActions">{buttons}</div>
      ) : null}
    </section>
  );
}

/**
 * Several relations of one edge can share an origin, so the index keeps keys apart, as in
 * explicit:1 and explicit:2. A block's local state therefore belongs to its position in the list.
 */
const relationKey = (relation: RelationRecord, index: number) => `${relation.origin}:${index}`;

export function RelationEdgePane(props: RelationEdgePaneProps) {
  const locale = useUiLocale();
  const words = edgeText[locale];
  const common = commonText[locale];
  const stages = foreshadowingText[locale];
  const { edge, nodes } = props;
  // An end may not be among the nodes. It is then undefined, and the heading shows the word for a
  // missing end.
  const source = nodes.find((node) => node.id === edge.source);
  const target = nodes.find((node) => node.id === edge.target);
  const [busy, setBusy] = useState(false);
  // The failure's own message, '' when it said nothing: the fallback is worded when drawn.
  const [error, setError] = useState<string>();
  // Path of the document whose relation line was not found. It adds a button to the alert and is
  // set only together with an error.
  const [missing, setMissing] = useState<string>();
  // A ref changes at once, while busy changes with the next render. Two clicks before that render
  // would both pass a check on busy.
  const running = useRef(false);
  // The single way for blocks to start a host action. A call made while another action runs is
  // dropped, not queued.
  const run: Run = (action) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The last failure is cleared as a new action starts, so the alert always belongs to the
    // latest action.
    setError(undefined);
    setMissing(undefined);
    action()
      .catch((failure: unknown) => {
        // A missing line sets both the path and the message, so the alert shows the text and the
        // button. Other failures set the message alone, and a thrown value that is not an Error
        // counts as an empty message.
        if (failure instanceof RelationLineMissing) setMissing(failure.path);
        setError(failure instanceof Error ? failure.message : '');
      })
      .finally(() => {
        // Runs after success and failure alike; without it one failed action would leave the pane
        // locked.
        running.current = false;
        setBusy(false);
      });
  };
  // The two ends are handed over separately from the full node list, which is searched for paths
  // that belong to neither.
  const name = (path: string) => nameOfPath(path, [source, target], nodes);
  // An entity that is not drawn gives an empty name, so the title keeps its arrow and label.
  const entityLabel = (id: string) => nodes.find((node) => node.entityId === id)?.label ?? '';
  return (
    <div className="relationEdgePane">
      <section className="structureSideSection" aria-label={words.info}>
        <h3>{words.info}</h3>
        <p>
          {source?.label ?? words.missing} · {target?.label ?? words.missing}
        </p>
        <p className="muted">{words.records(edge.relations.length)}</p>
      </section>
      {error !== undefined ? (
        <div className="relationError" role="alert">
          {error || words.error}
          {missing && props.onOpenDocument ? (
            <button type="button" onClick={() => props.onOpenDocument!(missing)}>
              {common.openDocument}
            </button>
          ) : null}
        </div>
      ) : null}
      {edge.relations.map((relation, index) => {
        if (relation.origin === 'document') {
          // Only a confirmed relation has a decision, found by status, both paths and kind
          // together. If one differs, the block gets no decision and offers neither a kind change
          // nor deletion.
          const decision = relation.confirmed
            ? props.decisions.find(
                (each) =>
                  each.status === 'confirmed' &&
                  each.sourcePath === relation.sourcePath &&
                  each.targetPath === relation.targetPath &&
                  each.kind === relation.kind,
              )
            : undefined;
          return (
            <DocumentBlock
              key={relationKey(relation, index)}
              relation={relation}
              title={`${name(relation.sourcePath)} → ${name(relation.targetPath)} · ${edgeKindLabel(relation.kind, locale)}`}
              {...(decision ? { decision } : {})}
              busy={busy}
              run={run}
              {...pick(props, ['onChangeKind', 'onRemove', 'onExclude', 'onConfirm'])}
            />
          );
        }
        if (relation.origin === 'thread') {
          // The record holds only the thread's key; its name comes from the node that carries the
          // same key and is empty if none does.
          const thread = nodes.find((node) => node.threadKey === relation.threadKey);
          const title = `${thread?.label ?? ''} → ${relation.episodeLabel} · ${stages[relation.stage]}`;
          // A foreshadowing mark comes from an episode summary, so this block has no actions, only
          // a hint where to look.
          return (
            <section key={relationKey(relation, index)} className="edgeBlock" role="group" aria-label={title}>
              <header>
                <strong>{title}</strong>
                <span className="edgeSource">{words.summary}</span>
              </header>
              <p className="muted">{words.summaryHint}</p>
            </section>
          );
        }
        // What remains after the two origins above is the explicit record. Its ends are named by
        // entity id, not by path, because that is what the record stores for both.
        return (
          <ExplicitBlock
            key={relationKey(relation, index)}
            relation={relation}
            title={`${entityLabel(relation.sourceEntityId)} → ${entityLabel(relation.targetEntityId)} · ${relation.label}`}
            busy={busy}
            run={run}
            {...(props.episode ? { episode: props.episode } : {})}
            {...(props.onEditCard ? { onEdit: props.onEditCard } : {})}
            {...(props.onMoveToCard ? { onMove: props.onMoveToCard } : {})}
            {...(props.onRemoveExplicit ? { onRemove: props.onRemoveExplicit } : {})}
            {...(props.onOpenDocument ? { onOpenDocument: props.onOpenDocument } : {})}
          />
        );
      })}
    </div>
  );
}

/**
 * Copies only the handlers that are set, so an absent one stays an absent prop and is not passed
 * on as undefined. The blocks decide by presence which buttons to draw.
 */
function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Partial<Pick<T, K>> {
  const result: Partial<Pick<T, K>> = {};
  for (const key of keys) if (source[key] !== undefined) result[key] = source[key];
  return result;
}
