/*
 * Draws the side pane for one entity and the block of context inside it. `EntityInfoPane` supplies
 * the panel, the kind badge and the path, then hands the rest to `NodeContext2`, which other hosts
 * can also fill through its props. `NodeContext2` reads the document through `useNodeGlance`,
 * builds heading, card and appearances once, and places them in one of two orders depending on
 * whether `detail` is given. Blocks without content are left out together with their titles.
 */
import type { ReactNode } from 'react';
import { EntityCard, type EntityCardTools } from '../../entities/card/EntityCard';
import { InlineNotice } from '../../ui/widgets/panels';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { documentActionsText } from '../../workspace/tabs/documentActionsText';
import { isEntityKind } from '../../vault/entities/entityCardKeys';
import { entityCardText } from '../../vault/entities/entityCardText';
import { AiSummarySection, linkList, section, StructureSidePanel, type PaneLink } from './StructureSidePanel';
import { structureDetailText } from './structureDetailText';
import { EntityPortraitFrame, type PortraitFrameBridge } from './EntityPortraitFrame';
import { useNodeGlance, type NodeGlance } from './useNodeGlance';

// The pane that describes one thing of the work: its kind and document, a character's portrait, the
// document's digest, its card and the episodes that name it.

export interface NodeEntity {
  name: string;
  kind: string;
  tools: EntityCardTools;
  /**
   * Handed through to the card unchanged; it is not part of the card's key, so a new value does
   * not remount the card.
   */
  revision?: unknown;
  /** The episode the host shows the subject as of. */
  asOf?: string;
  /**
   * Part of the card's key as well as a prop, so switching it remounts the card.
   */
  openEpisodeFlow?: boolean;
}

export interface NodeContextProps {
  bridge: PortraitFrameBridge;
  vaultId: string;
  /**
   * An empty string means there is no document: no portrait path, no host document for the card
   * and no excerpt.
   */
  relativePath: string;
  /**
   * With an empty list the whole appearances section is left out.
   */
  appearances: readonly PaneLink[];
  /**
   * Without a heading the basic information section is not drawn, and the portrait goes with it,
   * since the frame wraps the heading.
   */
  heading?: ReactNode;
  /**
   * Drops the visible section title but keeps the same words as the section's `aria-label`, so it
   * can still be found by name.
   */
  hideHeadingLabel?: boolean;
  digest?: ReactNode;
  entity?: NodeEntity;
  /** Off: the document is not read for its opening and date. */
  excerpt?: boolean;
  /**
   * Placed after the card and before the relations when `detail` is given, otherwise last, after
   * the appearances.
   */
  children?: ReactNode;
  /**
   * The detail of an item read in a relation view: its relations after the host's blocks, then the
   * appearances, the document's opening with the extracted evidence, the actions and the date.
   */
  detail?: { relations?: ReactNode; evidence?: ReactNode; actions?: ReactNode };
}

/**
 * With `detail`, the card gets its own titled section and the opening text goes under the
 * evidence; without it, the opening is a bare quote above the card. Heading, digest and date keep
 * their places in both layouts.
 */
export function NodeContext2(props: NodeContextProps) {
  const locale = useUiLocale();
  const words = structureDetailText[locale];
  const { entity, detail } = props;
  // Leaving `excerpt` out counts as on; only an explicit false turns it off.
  const excerptOn = props.excerpt !== false;
  // The hook is called on every render, as React requires, and the switch is passed in as an
  // argument instead of wrapping the call.
  const glance = useNodeGlance(props.bridge, props.vaultId, props.relativePath, excerptOn);
  // Undefined and 'failed' both collapse to undefined here, so the plain quote and the date simply
  // stay away. `NodeExcerpt` gets the raw `glance` because it words those two states differently.
  const read = glance !== undefined && glance !== 'failed' ? glance : undefined;
  // The picture's enlarged view and the digest's disclosure belong to one document.
  const glanceKey = `${props.vaultId}:${props.relativePath}`;
  // The path reaches the frame only for a character. For another kind, or with no entity, the
  // frame gets no path and so has no document to look for a portrait in.
  const heading = props.heading ? (
    <EntityPortraitFrame
      key={glanceKey}
      bridge={props.bridge}
      vaultId={props.vaultId}
      {...(entity?.kind === 'character' && props.relativePath ? { relativePath: props.relativePath } : {})}
      name={entity?.name ?? ''}
    >
      {props.heading}
    </EntityPortraitFrame>
  ) : null;
  // A new vault, name or `openEpisodeFlow` changes the key and discards the card's state. A
  // changed kind, revision or `asOf` reaches the existing card as props.
  const card = entity ? (
    <EntityCard
      // Asked again on its history by episode, the card opens anew there.
      key={`${props.vaultId}\n${entity.name}\n${entity.openEpisodeFlow === true}`}
      vaultId={props.vaultId}
      name={entity.name}
      kind={entity.kind}
      tools={entity.tools}
      revision={entity.revision}
      {...(entity.asOf !== undefined ? { asOf: entity.asOf } : {})}
      {...(entity.openEpisodeFlow ? { openEpisodeFlow: true } : {})}
      {...(props.relativePath ? { hostDocument: props.relativePath } : {})}
    />
  ) : null;
  // Built once and used by both layouts, which differ only in where they place it.
  const appearances =
    props.appearances.length > 0
      ? section(words.appearances, linkList(props.appearances, 'structureSideLinks inline'))
      : null;
  return (
    <div className="nodeContext">
      {heading ? (
        props.hideHeadingLabel ? (
          <section className="structureSideSection" aria-label={words.basicInfo}>
            {heading}
          </section>
        ) : (
          section(words.basicInfo, heading)
        )
      ) : null}
      {props.digest ? <AiSummarySection key={glanceKey}>{props.digest}</AiSummarySection> : null}
      {detail ? (
        <>
          {card ? section(documentActionsText[locale].subjectInfo, card) : null}
          {props.children}
          {detail.relations}
          {appearances}
          {detail.evidence || (excerptOn && props.relativePath)
            ? section(
                words.evidence,
                <>
                  {excerptOn && props.relativePath ? <NodeExcerpt glance={glance} /> : null}
                  {detail.evidence}
                </>,
              )
            : null}
          {detail.actions ? section(words.relationActions, detail.actions) : null}
        </>
      ) : (
        <>
          {read && read.excerpt !== '' ? <blockquote className="nodeExcerptQuote">{read.excerpt}</blockquote> : null}
          {card}
          {appearances}
          {props.children}
        </>
      )}
      {read?.modifiedAt !== undefined ? (
        <p className="muted">{words.modified(new Date(read.modifiedAt).toLocaleDateString(locale))}</p>
      ) : null}
    </div>
  );
}

/** The document's opening under the source evidence of a graph node, or why there is none. */
function NodeExcerpt({ glance }: { glance: NodeGlance | undefined }) {
  const words = structureDetailText[useUiLocale()];
  // Undefined and 'failed' must be ruled out before `glance.excerpt` is read, since neither has
  // that field. An empty excerpt is a successful read of a document with no text to show.
  if (glance === undefined) return <p className="muted">{words.readingDocument}</p>;
  if (glance === 'failed') return <InlineNotice tone="error">{words.documentReadFailed}</InlineNotice>;
  if (glance.excerpt === '') return <p className="muted">{words.noDocumentContent}</p>;
  return (
    <figure className="nodeExcerpt">
      <figcaption>{words.documentContent}</figcaption>
      <blockquote>{glance.excerpt}</blockquote>
    </figure>
  );
}

export interface EntityInfoPaneProps {
  bridge: PortraitFrameBridge;
  vaultId: string;
  /**
   * Left out for an entity without a document; it is passed on as an empty string and the path is
   * not shown beside the badge.
   */
  relativePath?: string;
  name: string;
  /**
   * May be a kind outside the known set; it is then shown as written and still becomes a class on
   * the badge.
   */
  kind: string;
  tools: EntityCardTools;
  appearances: readonly PaneLink[];
  revision?: unknown;
  digest?: ReactNode;
  back?: { label: string; onBack: () => void };
  onClose(): void;
  /** The host's own blocks under the card. */
  children?: ReactNode;
}

/**
 * Passes no `detail` and turns the excerpt off, so this pane uses the plain layout: heading,
 * digest, card, appearances, then the host's blocks.
 */
export function EntityInfoPane(props: EntityInfoPaneProps) {
  const locale = useUiLocale();
  // The guard comes before the lookup because `kinds` has words only for known kinds; others fall
  // back to the raw string.
  const kindName = isEntityKind(props.kind) ? entityCardText[locale].kinds[props.kind] : props.kind;
  return (
    <StructureSidePanel
      kind="entity"
      className="entityInfoPane"
      title={props.name}
      context={kindName}
      {...(props.back ? { back: props.back } : {})}
      onClose={props.onClose}
    >
      <NodeContext2
        bridge={props.bridge}
        vaultId={props.vaultId}
        relativePath={props.relativePath ?? ''}
        appearances={props.appearances}
        excerpt={false}
        hideHeadingLabel
        {...(props.digest ? { digest: props.digest } : {})}
        entity={{ name: props.name, kind: props.kind, tools: props.tools, revision: props.revision }}
        heading={
          <p className="entityHeading">
            <span className={`entityKindBadge ${props.kind}`}>{kindName}</span>
            {props.relativePath ? <span className="entityPath">{props.relativePath}</span> : null}
          </p>
        }
      >
        {props.children}
      </NodeContext2>
    </StructureSidePanel>
  );
}
