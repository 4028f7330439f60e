import type { EntityCardTools } from '../../entities/card/EntityCard';
import { commonText } from '../../text/commonText';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { isEntityKind } from '../../vault/entities/entityCardKeys';
import { treeStatusText } from '../../vault/entities/entityFolders';
import type { EpisodeRow } from '../../vault/episodes/episodeRows';
import { episodeAppearances } from '../../vault/episodes/summaryQueries';
import { entityDigestOf, type DigestBridge, type EntityDigestLive } from '../panes/EntityDigest';
import { NodeContext2 } from '../panes/EntityInfoPane';
import { StructurePanePortal } from '../panes/StructureSidePanel';
import type { PortraitBridge } from '../panes/usePortrait';
import type { StoryPane } from './storyPane';

// The entity pane the story page draws itself for a picked name, in every view: kind, document,
// portrait, digest, card and the episodes that name it.

export interface StoryEntityTools {
  bridge: PortraitBridge & DigestBridge;
  tools: EntityCardTools;
  /** The window's digest marks of a document, so the pane follows its runs. */
  digestLive?(relativePath: string): EntityDigestLive;
}

export function StoryEntityPane({
  pane,
  vaultId,
  rows,
  entity,
  onOpenDocument,
  showEpisode,
  asOf,
}: {
  pane: StoryPane | undefined;
  /** The page's reference episode, in the views that have one. */
  asOf?: string;
  vaultId: string;
  rows: readonly EpisodeRow[];
  entity: StoryEntityTools;
  onOpenDocument(relativePath: string): void;
  showEpisode(draftPath: string): void;
}) {
  const locale = useUiLocale();
  const selection = pane?.selection;
  if (!pane || selection?.kind !== 'entity') return null;
  const { name, entityKind, relativePath } = selection;
  const kindName = isEntityKind(entityKind) ? treeStatusText[locale].entities[entityKind] : entityKind;
  const digest = entityDigestOf(
    entity.bridge,
    vaultId,
    relativePath,
    relativePath ? entity.digestLive?.(relativePath) : undefined,
  );
  // A pick made as of an episode (from that episode's changes) stands there; else the page's episode.
  const cardAsOf = selection.asOf ?? asOf;
  const tools = cardAsOf === undefined ? entity.tools : { ...entity.tools, asOf: cardAsOf };
  return (
    <StructurePanePortal
      pane={pane}
      kind="entity"
      title={name}
      {...(relativePath
        ? {
            action: {
              label: commonText[locale].openDocument,
              icon: 'file-text',
              onClick: () => onOpenDocument(relativePath),
            },
          }
        : {})}
    >
      {/* One pane for every subject picked in turn, so a subject shown before comes back at once. */}
      <NodeContext2
        bridge={entity.bridge}
        vaultId={vaultId}
        relativePath={relativePath ?? ''}
        appearances={episodeAppearances(rows, { name, ...(relativePath ? { path: relativePath } : {}) }).map((row) => ({
          key: row.draftPath,
          label: row.title,
          onSelect: () => showEpisode(row.draftPath),
        }))}
        {...(digest ? { digest } : {})}
        entity={{ name, kind: entityKind, tools, ...(selection.openEpisodeFlow ? { openEpisodeFlow: true } : {}) }}
        heading={
          <p className="entityHeading">
            <span className={`entityKindBadge ${entityKind}`}>{kindName}</span>
            {relativePath ? <span className="entityPath">{relativePath}</span> : null}
          </p>
        }
      />
    </StructurePanePortal>
  );
}
