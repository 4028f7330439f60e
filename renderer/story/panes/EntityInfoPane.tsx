import type { ReactNode } from 'react';
import { EntityCard, type EntityCardTools } from '../../entities/card/EntityCard';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { isEntityKind } from '../../vault/entities/entityCardKeys';
import { entityCardText } from '../../vault/entities/entityCardText';
import { AiSummarySection, linkList, section, StructureSidePanel, type PaneLink } from './StructureSidePanel';
import { structureDetailText } from './structureDetailText';
import { useDocumentExcerpt } from './useDocumentExcerpt';
import { usePortrait, type PortraitBridge } from './usePortrait';

// The pane that describes one thing of the work: its kind and document, a character's portrait, the
// document's digest, its card and the episodes that name it.

export interface NodeEntity {
  name: string;
  kind: string;
  tools: EntityCardTools;
  revision?: unknown;
  /** The episode the host shows the subject as of. */
  asOf?: string;
  openEpisodeFlow?: boolean;
}

export interface NodeContextProps {
  bridge: PortraitBridge;
  vaultId: string;
  relativePath: string;
  appearances: readonly PaneLink[];
  heading?: ReactNode;
  hideHeadingLabel?: boolean;
  digest?: ReactNode;
  entity?: NodeEntity;
  children?: ReactNode;
  /**
   * The detail of an item read in a relation view: its relations after the host's blocks, then the
   * appearances, the document's opening with the extracted evidence, the actions and the date.
   */
  detail?: { relations?: ReactNode; evidence?: ReactNode; actions?: ReactNode };
}

export function EntityPortraitFrame({
  bridge,
  vaultId,
  relativePath,
  name,
  children,
}: {
  bridge: PortraitBridge;
  vaultId: string;
  relativePath?: string;
  name: string;
  children: ReactNode;
}) {
  const portrait = usePortrait(bridge, vaultId, relativePath || undefined);
  if (!portrait) return <>{children}</>;
  // The enlarged view joins with the image preview; until then the picture is shown small only.
  return (
    <div className="entityPortraitFrame">
      {children}
      <img className="entityPortrait" src={portrait.src} alt={name} />
    </div>
  );
}

export function NodeContext2(props: NodeContextProps) {
  const words = structureDetailText[useUiLocale()];
  const { entity } = props;
  const heading = props.heading ? (
    <EntityPortraitFrame
      bridge={props.bridge}
      vaultId={props.vaultId}
      {...(entity?.kind === 'character' && props.relativePath ? { relativePath: props.relativePath } : {})}
      name={entity?.name ?? ''}
    >
      {props.heading}
    </EntityPortraitFrame>
  ) : null;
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
      {props.digest ? <AiSummarySection>{props.digest}</AiSummarySection> : null}
      {entity ? (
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
        />
      ) : null}
      {props.detail ? (
        <NodeDetail {...props} detail={props.detail} />
      ) : (
        <>
          {props.appearances.length > 0
            ? section(words.appearances, linkList(props.appearances, 'structureSideLinks inline'))
            : null}
          {props.children}
        </>
      )}
    </div>
  );
}

function NodeDetail(props: NodeContextProps & { detail: NonNullable<NodeContextProps['detail']> }) {
  const locale = useUiLocale();
  const words = structureDetailText[locale];
  const excerpt = useDocumentExcerpt(props.bridge, props.vaultId, props.relativePath || undefined);
  const { detail } = props;
  const modifiedAt = excerpt?.state === 'read' ? excerpt.modifiedAt : undefined;
  return (
    <>
      {props.children}
      {detail.relations}
      {props.appearances.length > 0
        ? section(words.appearances, linkList(props.appearances, 'structureSideLinks inline'))
        : null}
      {excerpt || detail.evidence
        ? section(
            words.evidence,
            <>
              {excerpt ? (
                <figure className="nodeExcerpt">
                  <figcaption>{words.documentContent}</figcaption>
                  {excerpt.state === 'reading' ? (
                    <p className="muted">{words.readingDocument}</p>
                  ) : excerpt.state === 'failed' ? (
                    <p className="muted">{words.documentReadFailed}</p>
                  ) : excerpt.text === '' ? (
                    <p className="muted">{words.noDocumentContent}</p>
                  ) : (
                    <blockquote>{excerpt.text}</blockquote>
                  )}
                </figure>
              ) : null}
              {detail.evidence}
            </>,
          )
        : null}
      {detail.actions ? section(words.relationActions, detail.actions) : null}
      {modifiedAt !== undefined ? (
        <p className="muted">{words.modified(new Date(modifiedAt).toLocaleDateString(locale))}</p>
      ) : null}
    </>
  );
}

export interface EntityInfoPaneProps {
  bridge: PortraitBridge;
  vaultId: string;
  relativePath?: string;
  name: string;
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

export function EntityInfoPane(props: EntityInfoPaneProps) {
  const locale = useUiLocale();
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
