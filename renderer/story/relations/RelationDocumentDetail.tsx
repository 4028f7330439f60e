/*
 * Draws everything the writer can see and decide about one document's relations. The graph gives
 * the relations, the saved decisions tell which of them can be excluded and which are the writer's
 * own, and the two are joined again on each render. Clicks go out through the decision store, the
 * analysis run and the callbacks, and the results come back as new props; the only state kept here
 * is which chip is asking to confirm a delete. A document from another vault gets its connections
 * only, without chips or the action section.
 */
import { useState } from 'react';
import { commonText } from '../../text/commonText';
import type { UiLocale } from '../../text/uiLocale';
import { Select } from '../../ui/widgets/Select';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import {
  changeableKinds,
  edgeKindLabel,
  groupRelations,
  nodeRelationList,
  nodeRelations,
  relationGraph,
  type RelationNodeKind,
  type StoryGraph,
  type StoryGraphNode,
} from '../../vault/storyGraph';
import type { DocumentEdgeKind, RelationDecision } from '../../vault/work/relationDecisions';
import type { AnalysisState, RelationAnalysis } from './relationAnalysisStore';
import { exclusionOf, type DecisionState, type RelationDecisionStore } from './relationDecisionStore';
import {
  chipIdentities,
  confirmedOf,
  decisionsTouching,
  detectedOf,
  listKindName,
  manualEvidenceFits,
} from './relationDetail';
import { edgeText, storyGraphText } from './storyGraphText';

// A selected document's relations, with the writer's calls on each, and the AI analysis, changed
// evidence, exclusions and the manual relation below.

export interface ManualRelation {
  /**
   * Relative path of the other document, as the options carry it, not its node id. An empty string
   * means none is chosen and keeps the add button disabled.
   */
  target: string;
  /**
   * The menu offers only changeableKinds, which is what the cast on its string value relies on.
   */
  kind: DocumentEdgeKind;
  /**
   * Saved word for word, with the selected document as its evidencePath. manualEvidenceFits must
   * accept it before the add button works.
   */
  evidence: string;
}

/**
 * The form before any input. Edits spread it into a new object, so this shared constant is not
 * changed by them.
 */
export const emptyManualRelation: ManualRelation = { target: '', kind: 'related', evidence: '' };

/**
 * State and actions arrive in pairs for decisions and analysis: render reads from the state,
 * handlers call the store or the run. The caller must pass fresh state after an action, because
 * nothing here is updated ahead of it.
 */
export interface RelationDocumentDetailProps {
  locale: UiLocale;
  /**
   * Read three ways: for the grouped connections, for the model behind the people list, and for
   * the targets of the manual form. The form is drawn only when there are at least two nodes.
   */
  graph: StoryGraph;
  /**
   * Its id finds relations in the graph, while its relativePath finds decisions, which are stored
   * by path. Both must belong to the same node of the graph passed beside it.
   */
  node: StoryGraphNode;
  /**
   * Asked for each counterpart, not for the selected node, to name the kind shown before its
   * label.
   */
  kindOf(node: StoryGraphNode): RelationNodeKind;
  /**
   * The state holds the saved decisions, the open proposals and an error text. Confirming or
   * excluding a proposal saves a copy of it with the status added; undoing takes the decision
   * itself back to removeDecisions.
   */
  decisions: { state: DecisionState; store: RelationDecisionStore };
  /**
   * The run goes in two steps: askPreview leads to a preview of the documents and character
   * counts, and start is called only from the send button in that preview. Cancelling there calls
   * closePreview; stop is offered while the state is busy.
   */
  analysis: { state: AnalysisState; run: RelationAnalysis };
  /**
   * When ready is false the analysis button is disabled and blockedReason becomes its tooltip. The
   * provider name is told to the writer in the preview, before anything is sent from it.
   */
  ai: { ready: boolean; blockedReason?: string; providerName: string };
  /**
   * The form is controlled: its draft lives with the caller, so it does not depend on this
   * component staying mounted.
   */
  manual: ManualRelation;
  /**
   * Gets the whole draft with one field replaced, not a partial change, so the caller can store it
   * as it is.
   */
  onManualChange(next: ManualRelation): void;
  /**
   * Called for a counterpart of the same work, which has a node here to move to. One with a
   * sourceVaultId goes to onOpenDocument instead.
   */
  onSelectNode(id: string): void;
  /**
   * The second argument receives the node's sourceVaultId. Without it the path is one of this
   * work's own documents, as when a contradiction opens either of its two sides.
   */
  onOpenDocument(path: string, seriesWorkId?: string): void;
}

/**
 * One line for proposals, changed decisions and excluded ones alike, such as "a.md → b.md · "
 * followed by the kind's label. It asks for just the three fields it prints, so a caller needs no
 * status to use it.
 */
const pathLine = (decision: Pick<RelationDecision, 'sourcePath' | 'targetPath' | 'kind'>, locale: UiLocale) =>
  `${decision.sourcePath} → ${decision.targetPath} · ${edgeKindLabel(decision.kind, locale)}`;

/**
 * The sections run from what the graph holds to what the writer can add: connections, people,
 * analysis, proposals, contradictions, changed evidence, exclusions and the manual form. Most of
 * them appear only when they have something to list, so an empty list leaves no bare heading; the
 * connections say outright that there are none.
 */
export function RelationDocumentDetail(props: RelationDocumentDetailProps) {
  const { locale, graph, node, decisions, analysis, ai, manual } = props;
  const text = storyGraphText[locale];
  const edge = edgeText[locale];
  const common = commonText[locale];
  // Key of the chip whose delete button was pressed, or undefined. Being one value, it lets one
  // chip at a time ask for confirmation: pressing delete on a second chip closes the question on
  // the first.
  const [deleting, setDeleting] = useState<string | undefined>(undefined);
  // While an analysis runs, the counterpart buttons and the chips' exclude and delete buttons are
  // disabled, so the selection and those relations are not changed from here halfway through.
  // Cancelling a delete stays possible, since it touches only local state.
  const busy = analysis.state.busy;
  // The saved decisions as of this render. The same list decides what each chip offers and what
  // its click sends, so the two agree.
  const held = decisions.state.held;
  // One group for each counterpart document, and in it one chip for each kind of relation. A chip
  // may stand for several relations, which is why it carries a list of them.
  const groups = groupRelations(nodeRelationList(graph, node.id), locale);
  // Counts relations, not chips. With one counterpart whose two chips hold 2 and 1 relations, and
  // another whose single chip holds 3, the heading gets 2 groups and 6 relations.
  const relationTotal = groups.reduce(
    (sum, group) => sum + group.chips.reduce((n, chip) => n + chip.relations.length, 0),
    0,
  );
  // Uncapped: a document the drawing leaves out for room keeps its written relations here.
  const model = relationGraph(graph, { documents: true, cap: Infinity });
  // The model has node ids of its own, so the document is found through documentId. A node with a
  // threadKey is passed over even if its documentId matches, so the people list is not taken from
  // a thread's node.
  const modelNode = model.nodes.find((each) => each.documentId === node.id && !each.threadKey);
  // Takes the model node's id, not the graph node's. If the model has no node for the document the
  // list is empty, and the whole people block is left out.
  const people = modelNode ? nodeRelations(graph, model, modelNode.id).people : [];
  // Nodes from another vault carry a sourceVaultId. For them the relations can be read and
  // followed, but no chip, analysis or manual form is offered, so decisions are saved from the
  // work's own documents only.
  const own = node.sourceVaultId === undefined;
  // Looked up by path, because decisions name documents that way. The stale ones may be confirmed
  // or excluded, so each row states its status; a row of either list removes just its own
  // decision.
  const { stale, excluded } = decisionsTouching(held, node.relativePath);
  // Formats character counts with the locale's separators: 12345 reads 12,345 in English. The
  // texts receive these as finished strings, while counts of documents and groups are passed as
  // plain numbers.
  const grouping = new Intl.NumberFormat(locale);

  return (
    <div className="relationDetail">
      <section className="relationConnections" aria-label={text.connections}>
        <h3>{text.connectionsHeading(groups.length, relationTotal)}</h3>
        {groups.length === 0 && <p className="relationEmpty">{text.noRelations}</p>}
        {groups.map((group) => (
          <div key={group.other.id} className="relationGroup">
            <button
              type="button"
              className="relationCounterpart"
              disabled={busy}
              onClick={() =>
                group.other.sourceVaultId
                  ? props.onOpenDocument(group.other.relativePath, group.other.sourceVaultId)
                  : props.onSelectNode(group.other.id)
              }
            >
              <span className="relationKind">{listKindName(props.kindOf(group.other), locale, text.resource)}</span>
              <span className="relationLabel">{group.other.label}</span>
              <span className="relationPath">{group.other.relativePath}</span>
              <WorkspaceIcon name="caret-right" />
            </button>
            <div className="relationChips">
              {own &&
                group.chips.map((chip) => {
                  // Names the relations behind the chip in the form decisions use. Both detectedOf
                  // and confirmedOf get this same list, so excluding and deleting speak of the
                  // same relations.
                  const identities = chipIdentities(chip, graph);
                  // Worked out against the held decisions on each render, so the chip changes its
                  // form as soon as new decision state arrives.
                  const detected = detectedOf(identities, held);
                  // The kind alone would not do: two counterparts can both have a chip of the same
                  // kind, and pressing delete on one would open the question on both.
                  const key = `${group.other.id}:${chip.kind}`;
                  // One detected relation is enough to make the whole chip an exclude button. If
                  // two of a chip's three identities are detected, the click sends two exclusions
                  // in a single saveDecision call, and the third is left as it is.
                  if (detected.length > 0)
                    return (
                      <button
                        key={chip.kind}
                        type="button"
                        className="relationChip"
                        disabled={busy}
                        title={text.excludeHint}
                        aria-label={`${chip.label} ${edge.exclude}`}
                        onClick={() => void decisions.store.saveDecision(...detected.map(exclusionOf))}
                      >
                        {chip.label} <span className="relationChipAction">{edge.exclude}</span>
                      </button>
                    );
                  // Reached only when nothing under the chip is detected, so it is marked as the
                  // author's and offers deletion instead of exclusion. Deleting takes two clicks:
                  // the first stores the chip's key, the second removes the decisions.
                  return (
                    <span key={chip.kind} className="relationChip relationChipConfirmed">
                      {chip.label} <span className="relationChipMark">{edge.author}</span>
                      {deleting === key ? (
                        <>
                          <button
                            type="button"
                            className="quietButton"
                            disabled={busy}
                            aria-label={`${chip.label} ${text.deleteConfirm}`}
                            onClick={() => {
                              // Closes the question at once, without waiting for the removal to
                              // finish. Otherwise the key would stay set, and a chip with the same
                              // counterpart and kind would open already asking.
                              setDeleting(undefined);
                              // Passes all the decisions that confirmedOf finds for this chip in
                              // one call, so a chip standing for several relations is not deleted
                              // piece by piece.
                              void decisions.store.removeDecisions(confirmedOf(identities, held));
                            }}
                          >
                            {text.deleteConfirm}
                          </button>
                          <button
                            type="button"
                            className="quietButton"
                            aria-label={`${chip.label} ${text.deleteCancel}`}
                            onClick={() => setDeleting(undefined)}
                          >
                            {common.cancel}
                          </button>
                        </>
                      ) : (
                        <button
                          type="button"
                          className="quietButton"
                          disabled={busy}
                          title={text.deleteHint}
                          aria-label={`${chip.label} ${common.delete}`}
                          onClick={() => setDeleting(key)}
                        >
                          {common.delete}
                        </button>
                      )}
                    </span>
                  );
                })}
            </div>
          </div>
        ))}
        {people.length > 0 && (
          <div className="relationPeople" role="group" aria-label={text.peopleRelations}>
            <h4>{text.peopleRelations}</h4>
            {people.map((person) => (
              <div key={person.key} className="relationPerson">
                <button
                  type="button"
                  className="quietButton"
                  onClick={() => props.onOpenDocument(person.relativePath, person.sourceVaultId)}
                >
                  {person.label}
                </button>
                <span>{person.detail}</span>
              </div>
            ))}
          </div>
        )}
      </section>
      {own && (
        <section className="relationActions">
          <div className="relationAnalyze">
            <button
              type="button"
              className="quietButton"
              disabled={!ai.ready || busy}
              title={ai.ready ? undefined : ai.blockedReason}
              onClick={() => void analysis.run.askPreview(ai.ready)}
            >
              {busy ? text.analysisBusy(grouping.format(analysis.state.receivedCharacters)) : text.suggest}
            </button>
            {busy && (
              <button type="button" className="quietButton" onClick={() => analysis.run.stop()}>
                {text.stop}
              </button>
            )}
            <p className="relationHint">{text.analyzeHint}</p>
          </div>
          {analysis.state.preview && (
            <div role="dialog" aria-label={text.previewLabel} className="relationPreview">
              <h4>{text.previewTitle}</h4>
              <p>
                {text.previewBody(
                  ai.providerName,
                  analysis.state.preview.documents.length,
                  grouping.format(analysis.state.preview.totalSentCharacters),
                )}
              </p>
              <ul>
                {analysis.state.preview.documents.map((each) => (
                  <li key={each.relativePath}>
                    {text.previewRow(
                      each.relativePath,
                      grouping.format(each.sentCharacters),
                      grouping.format(each.totalCharacters),
                    )}
                  </li>
                ))}
              </ul>
              <button type="button" className="quietButton" onClick={() => analysis.run.closePreview()}>
                {common.cancel}
              </button>
              <button type="button" className="createButton" onClick={() => void analysis.run.start()}>
                {text.send}
              </button>
            </div>
          )}
          {decisions.state.error && (
            <p className="relationError" role="alert">
              {decisions.state.error}
            </p>
          )}
          {decisions.state.proposals.length > 0 && (
            <div className="relationProposals">
              <h4>{text.proposalsTitle(decisions.state.proposals.length)}</h4>
              <p className="relationHint">{text.proposalsNote}</p>
              {decisions.state.proposals.map((proposal) => (
                <div
                  key={`${proposal.kind}\0${proposal.sourcePath}\0${proposal.targetPath}`}
                  className="relationProposal"
                >
                  <p className="relationProposalLine">{pathLine(proposal, locale)}</p>
                  <p>{proposal.explanation}</p>
                  <blockquote>{proposal.evidence}</blockquote>
                  <p className="relationHint">{text.evidenceFrom(proposal.evidencePath)}</p>
                  <button
                    type="button"
                    className="quietButton"
                    onClick={() => void decisions.store.saveDecision({ ...proposal, status: 'excluded' })}
                  >
                    {edge.exclude}
                  </button>
                  <button
                    type="button"
                    className="createButton"
                    onClick={() => void decisions.store.saveDecision({ ...proposal, status: 'confirmed' })}
                  >
                    {text.confirmRelation}
                  </button>
                </div>
              ))}
            </div>
          )}
          {analysis.state.contradictions.length > 0 && (
            <div className="relationContradictions">
              <h4>{text.contradictionsTitle(analysis.state.contradictions.length)}</h4>
              <p className="relationHint">{text.contradictionsNote}</p>
              {analysis.state.contradictions.map((finding, at) => (
                <div key={at} className="relationProposal">
                  <p>{finding.explanation}</p>
                  <p>{finding.firstPath}</p>
                  <blockquote>{finding.firstEvidence}</blockquote>
                  <p>{finding.secondPath}</p>
                  <blockquote>{finding.secondEvidence}</blockquote>
                  <button type="button" className="quietButton" onClick={() => props.onOpenDocument(finding.firstPath)}>
                    {text.openFirst}
                  </button>
                  <button
                    type="button"
                    className="quietButton"
                    onClick={() => props.onOpenDocument(finding.secondPath)}
                  >
                    {text.openSecond}
                  </button>
                </div>
              ))}
            </div>
          )}
          {stale.length > 0 && (
            <div role="group" aria-label={text.changedLabel} className="relationStale">
              <h4>{text.changedTitle(stale.length)}</h4>
              <p className="relationHint">{text.changedNote}</p>
              {stale.map((decision) => (
                <div
                  key={`${decision.kind}\0${decision.sourcePath}\0${decision.targetPath}`}
                  className="relationProposal"
                >
                  <p>
                    {pathLine(decision, locale)} ·{' '}
                    {decision.status === 'confirmed' ? text.confirmedMark : text.excludedMark}
                  </p>
                  <blockquote>{decision.evidence}</blockquote>
                  <p className="relationHint">{text.evidenceFrom(decision.evidencePath)}</p>
                  <button
                    type="button"
                    className="quietButton"
                    onClick={() => void decisions.store.removeDecisions([decision])}
                  >
                    {text.clearDecision}
                  </button>
                </div>
              ))}
            </div>
          )}
          {excluded.length > 0 && (
            <div className="relationExcluded">
              <h4>{text.excludedTitle}</h4>
              {excluded.map((decision) => (
                <div
                  key={`${decision.kind}\0${decision.sourcePath}\0${decision.targetPath}`}
                  className="relationExcludedRow"
                >
                  <span>{pathLine(decision, locale)}</span>
                  <button
                    type="button"
                    className="quietButton"
                    onClick={() => void decisions.store.removeDecisions([decision])}
                  >
                    {text.undoExclude}
                  </button>
                </div>
              ))}
            </div>
          )}
          {graph.nodes.length > 1 && (
            <div className="relationManual">
              <h4>{text.manualTitle}</h4>
              <label>
                {text.manualTarget}
                <Select
                  aria-label={text.manualTarget}
                  value={manual.target}
                  onChange={(target) => props.onManualChange({ ...manual, target })}
                >
                  <option value="">{text.manualTargetPlaceholder}</option>
                  {graph.nodes
                    .filter((each) => each.id !== node.id && !each.sourceVaultId)
                    .map((each) => (
                      <option key={each.id} value={each.relativePath}>
                        {`${each.label} · ${each.relativePath}`}
                      </option>
                    ))}
                </Select>
              </label>
              <label>
                {text.manualKind}
                <Select
                  aria-label={text.manualKind}
                  value={manual.kind}
                  onChange={(kind) => props.onManualChange({ ...manual, kind: kind as DocumentEdgeKind })}
                >
                  {changeableKinds.map((kind) => (
                    <option key={kind} value={kind}>
                      {edgeKindLabel(kind, locale)}
                    </option>
                  ))}
                </Select>
              </label>
              <label>
                {text.manualEvidenceLabel}
                <textarea
                  value={manual.evidence}
                  placeholder={text.manualEvidencePlaceholder}
                  onChange={(event) => props.onManualChange({ ...manual, evidence: event.currentTarget.value })}
                />
              </label>
              <button
                type="button"
                className="createButton"
                disabled={manual.target === '' || !manualEvidenceFits(manual.evidence)}
                onClick={() =>
                  void decisions.store.saveDecision({
                    sourcePath: node.relativePath,
                    targetPath: manual.target,
                    kind: manual.kind,
                    status: 'confirmed',
                    evidencePath: node.relativePath,
                    evidence: manual.evidence,
                  })
                }
              >
                {text.manualAdd}
              </button>
            </div>
          )}
        </section>
      )}
    </div>
  );
}
