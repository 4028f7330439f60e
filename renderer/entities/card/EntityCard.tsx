import { useRef } from 'react';
import { WorkspaceIcon } from '../../ui/widgets/WorkspaceIcon';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { entityCardText } from '../../vault/entities/entityCardText';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { episodePathKey } from '../../vault/tree/vaultTree';
import { stateAttributeLabel } from '../state/stateAttributeLabel';
import { cardAttributesOf, shownAttributesOf } from './cardModel';
import { useDocumentLinkLines, useInsertSubject, useSettingSuggestions } from './useCardReads';
import { CardAsOfPicker } from './CardStateViews';
import { CardStateSection } from './CardStateSection';
import { CardRecordsRegion } from './CardRecordsRegion';
import { RecordTarget } from './CardForms';
import type { EntityCardTools, StructureCard, StructureView } from './cardToolTypes';
import { useCardRead } from './useCardRead';
import { useCardRecording } from './useCardRecording';
import { useCardWrites } from './useCardWrites';
import { EntityStoryViews } from '../views/EntityStoryViews';
import { counterpartKindResolver, isCounterpartKind } from '../views/counterpartKinds';
import './entityCard.css';

// The knowledge card of one subject: its states as of a chosen episode, written back into that
// episode's summary as the author's own values. Assembled from its read, its forms and their
// writes; drawn as the state section, the story views and the records.

export type { CardTimeline, EntityCardTools, StructureCard, StructureView } from './cardToolTypes';

export interface EntityCardProps {
  vaultId: string;
  name: string;
  kind: string;
  tools: EntityCardTools;
  /** Changes when the subject's document changed, so the card reads again. */
  revision?: unknown;
  /** The episode the host shows the subject as of; the writer's own pick here goes before it. */
  asOf?: string;
  /** Takes the writer's pick of an episode instead of the card keeping it; default: the tools'. */
  onAsOfChange?: (path: string) => void;
  /** Opens the card on the subject's history by episode. */
  openEpisodeFlow?: boolean;
  /** The subject's document as the host knows it, for a link pressed before the card has read the subject. */
  hostDocument?: string;
}

// One empty list for hosts without episodes: a fresh one each draw would read the card again and again.
const noRows: readonly EpisodeRow[] = [];

export function EntityCard({
  vaultId,
  name,
  kind,
  tools,
  revision,
  asOf: hostAsOf,
  onAsOfChange,
  openEpisodeFlow = false,
  hostDocument,
}: EntityCardProps) {
  const locale = useUiLocale();
  const texts = entityCardText[locale].card;
  const rows = tools.episodes?.rows ?? noRows;
  const read = useCardRead(vaultId, name, tools, rows, revision, hostAsOf, onAsOfChange ?? tools.onAsOfChange);
  const recording = useCardRecording(vaultId, name, tools, rows, read, openEpisodeFlow);
  const writes = useCardWrites(name, tools, rows, read, recording, texts);
  const suggestions = useSettingSuggestions(tools, vaultId, name, kind);
  const { asOf, asOfRow, at, timeline, ledger, subject, ledgerSubject, documentPath } = read;
  const { saving, notice, writable, cells, recordRow } = recording;
  // Another episode closes the forms even when the host, owning the choice, keeps the card where it was.
  const pick = (path: string) => {
    recording.closeForms();
    read.pick(path);
  };
  const insertSubject = useInsertSubject(tools, vaultId, name, rows, read);
  const linkLines = useDocumentLinkLines(tools.readDocument, vaultId, documentPath, revision, read.reload, locale);
  const shownKind = subject && subject.group !== 'other' ? subject.group : kind;
  const attributes = cardAttributesOf(timeline);
  const current = subject?.current ?? [];
  const labelOf = (id: string) => stateAttributeLabel(locale, id, attributes);
  // Until its read answers the card knows no document of its own; the story page's pane then takes the host's.
  const cardDocument = documentPath ?? hostDocument;
  const structureCard: StructureCard = {
    name,
    kind,
    ...(cardDocument !== undefined ? { relativePath: cardDocument } : {}),
    ...(asOf !== undefined ? { asOf } : {}),
  };
  // A counterpart opens as its own kind: as the reads know it, else as the background names it.
  const onOpenEntity = tools.onOpenEntity;
  const openCounterpart =
    onOpenEntity && timeline && ledger
      ? (otherKey: string, otherName: string) => {
          const open = (kind: string | undefined) =>
            onOpenEntity({
              name: otherName,
              kind: isCounterpartKind(kind) ? kind : 'character',
              ...(otherKey.startsWith('doc:') ? { path: otherKey.slice('doc:'.length) } : {}),
            });
          const known = counterpartKindResolver({
            timelineSubjects: timeline.subjects,
            ledgerSubjects: ledger.subjects,
            ...(ledger.documentless ? { documentless: ledger.documentless } : {}),
          })(otherKey, otherName);
          if (known !== undefined || !tools.stateTimeline) return open(known);
          tools.stateTimeline({ subject: otherName }).then(
            (answer) => open(answer.subjects.find((each) => each.key === otherKey)?.group),
            () => open(undefined),
          );
        }
      : undefined;
  const openView = (view: StructureView, subjectKey: string, label: string, aria: string) =>
    tools.onOpen ? (
      <button
        type="button"
        className="linkButton entityCardViewLink"
        aria-label={aria}
        title={aria}
        onClick={() => tools.onOpen?.(view, subjectKey, structureCard)}
      >
        {label}
        <WorkspaceIcon name="caret-right" />
      </button>
    ) : null;
  const asOfLabel =
    (asOf !== undefined &&
      timeline?.episodes.find((each) => episodePathKey(each.path) === episodePathKey(asOf))?.label) ||
    asOfRow?.title;
  const episodeName = asOfLabel ?? texts.selectedEpisode;
  const recordTitle = recording.recordTitleOf(texts.selectedEpisode);
  const recordTarget = (
    <RecordTarget
      rows={rows}
      savedPaths={recording.saved}
      recordRow={recordRow}
      recordTitle={recordTitle}
      hasSummary={recording.recordSummary !== undefined}
      choosing={recording.choosing}
      saving={saving}
      loadFailed={recording.recordLoadFailed}
      {...(tools.episodes ? { episodes: tools.episodes } : {})}
      onChoose={writes.chooseRecord}
      onOpenChoice={() => recording.setChoosing(true)}
    />
  );
  // While another episode of the same subject is read, the story views keep the last read, so the
  // writer's view, page and focus there stay instead of starting over when the read arrives.
  const lastStory = useRef<{
    of: string;
    timeline: NonNullable<typeof timeline>;
    ledger: NonNullable<typeof ledger>;
    subject: typeof subject;
    ledgerSubject: typeof ledgerSubject;
  }>(undefined);
  const storyOf = `${vaultId}\n${name}`;
  if (timeline && ledger) lastStory.current = { of: storyOf, timeline, ledger, subject, ledgerSubject };
  const story =
    timeline && ledger
      ? lastStory.current!
      : !read.shown && lastStory.current?.of === storyOf
        ? lastStory.current
        : undefined;
  const shownAttributes = shownAttributesOf(attributes, shownKind, current);
  const column = (id: string) => (attributes.some((each) => each.id === id) ? id : 'other');

  return (
    <div className="entityCard">
      {notice ? <InlineNotice tone="success">{notice}</InlineNotice> : null}
      {rows.length > 0 ? (
        <CardAsOfPicker rows={rows} {...(asOf !== undefined ? { asOf } : {})} at={at} onPick={pick} />
      ) : null}
      {timeline &&
      ledger &&
      !subject &&
      ledger.subjects.every((each) => each.entries.length === 0 && !(each.flows ?? []).some((flow) => !flow.kind)) ? (
        <InlineNotice tone="info">{texts.noInfo}</InlineNotice>
      ) : null}
      <h2 className="entityCardGroup">{texts.groupAsOf}</h2>
      <CardStateSection
        tools={tools}
        rows={rows}
        read={read}
        recording={recording}
        writes={writes}
        shownKind={shownKind}
        attributes={attributes}
        current={current}
        shown={shownAttributes}
        name={name}
        column={column}
        labelOf={labelOf}
        episodeName={episodeName}
        recordTitle={recordTitle}
        link={openView('states', subject?.key ?? name, texts.stateLink, texts.stateLinkAria)}
        recordTarget={recordTarget}
        {...(insertSubject ? { insertSubject } : {})}
      />
      {story ? (
        <EntityStoryViews
          vaultId={vaultId}
          name={name}
          kind={shownKind}
          timeline={story.timeline}
          ledger={story.ledger}
          {...(story.subject ? { subject: story.subject } : {})}
          {...(story.ledgerSubject ? { ledgerSubject: story.ledgerSubject } : {})}
          {...(story.timeline.subjectKey !== undefined || story.subject
            ? { subjectKey: story.timeline.subjectKey ?? story.subject!.key }
            : {})}
          {...(documentPath !== undefined ? { documentPath } : {})}
          rows={rows}
          {...(asOf !== undefined ? { asOf } : {})}
          onSelect={pick}
          {...(tools.signals ? { signals: tools.signals } : {})}
          notes={cells.filter((cell) => cell.note).map((cell) => cell.text)}
          memoDisabled={!writable || saving || recording.formOpen}
          onMemo={writes.addMemo}
          {...(tools.onOpenEntity
            ? {
                onOpenCounterpart: (node: { key: string; name: string }, counterpartKind: string) =>
                  tools.onOpenEntity!({
                    name: node.name,
                    kind: counterpartKind,
                    ...(node.key.startsWith('doc:') ? { path: node.key.slice('doc:'.length) } : {}),
                  }),
                ...(tools.stateTimeline
                  ? {
                      counterpartGroup: (node: { key: string; name: string }) =>
                        tools.stateTimeline!({ subject: node.name }).then(
                          (answer) => answer.subjects.find((each) => each.key === node.key)?.group,
                        ),
                    }
                  : {}),
              }
            : {})}
        />
      ) : null}
      <CardRecordsRegion
        name={name}
        read={read}
        recording={recording}
        writes={writes}
        suggestions={suggestions}
        linkLines={linkLines}
        shownKind={shownKind}
        attributes={attributes}
        column={column}
        labelOf={labelOf}
        episodeName={episodeName}
        recordTitle={recordTitle}
        flowOpen={openEpisodeFlow}
        ledgerLink={openView('ledger', name, texts.ledger, texts.ledgerAria)}
        recordTarget={recordTarget}
        {...(openCounterpart ? { onOpenCounterpart: openCounterpart } : {})}
        {...(tools.onOpenSummary ? { onOpenSummary: tools.onOpenSummary } : {})}
      />
    </div>
  );
}
