/*
 * Builds the page shown above an open document from its text and the work's settings. entityPageOf
 * first turns away works without a project and nonfiction, then takes one of two roads: an entity
 * document gets the full page with names, saving and AI aids, and a work plan gets a reduced page,
 * but only while interviews are available. Edits from either page go to updateDocument as whole
 * new text, together with the key of the document they were made on.
 */
import type { ReactNode } from 'react';
import type { CharacterAids } from '../../entities/characters/CharacterPresetDialog';
import { EntityPage } from '../../entities/card/EntityPage';
import type { PageMode } from '../../entities/card/PageModeSwitch';
import { nameGenreForPacks } from '../../vault/characters/nameDictionary';
import { workSpeechSetting } from '../../vault/characters/speechStylePool';
import { entityCardEdit, type EntityCardEdit } from '../../vault/entities/entityCard';
import { entityNamesByKind, entityPageKind, entityPathsOfKind } from '../../vault/entities/entityFolders';
import { resolveWritingKind } from '../../vault/episodes/writingKinds';
import { isWorkPlanDocument } from '../../vault/document/documentFields';
import type { InterviewTarget } from '../../interviews/interviewTargets';
import { projectLocale } from '../../vault/tree/vaultSnapshot';
import { flattenDocuments } from '../../vault/tree/vaultTree';
import type { VaultSnapshot } from '../../vault/tree/vaultSnapshot';
import type { OpenDocument } from '../../workspace/tabs/openDocuments';

export interface EntityPageSources {
  vault: VaultSnapshot;
  document: OpenDocument | undefined;
  mode: PageMode;
  /** The connection the AI aids run on; empty when none is selected. */
  providerId: string;
  genreNames: readonly string[];
  /**
   * Both pages pass forKey, so an edit names the document it belongs to and does not rely on which
   * one is in front.
   */
  updateDocument(content: string, forKey?: string): void;
  showFailure(text: string): void;
  openDocument(relativePath: string): void;
  agentName: string;
  /** Given with a selected AI connection. */
  interviews?: {
    start(target: InterviewTarget): void;
    refineWork(path: string): void;
    busy: boolean;
  };
  bridge: {
    readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
    suggestCharacterTraits(request: unknown): Promise<unknown>;
    draftCharacterVoice(request: unknown): Promise<unknown>;
  };
}

/**
 * The ids are read as unknown data: anything but an array gives an empty list, and entries that
 * are not strings are dropped, so ['a', 3] becomes ['a'].
 */
const packIdsOf = (vault: VaultSnapshot) => {
  const ids = (vault.project as { genrePackIds?: unknown } | undefined)?.genrePackIds;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
};

/** The name dictionary's starting genre, from the work's genre packs. */
export const workNameGenre = (vault: VaultSnapshot | undefined) =>
  vault ? nameGenreForPacks(packIdsOf(vault)) : undefined;

/** The entity page above the text of the document in front, when that document is one; else nothing. */
export function entityPageOf(sources: EntityPageSources): { node: ReactNode; pageless?: true } | undefined {
  const { vault, document } = sources;
  const path = document?.relativePath;
  if (!document || path === undefined || !vault.project) return undefined;
  if (resolveWritingKind(vault.project) === 'nonfiction') return undefined;
  const folders = vault.project.folders ?? {};
  const locale = projectLocale(vault.project);
  const entity = entityPageKind(path, document.content, folders, locale);
  // Dropped without a selected connection even if the caller supplied them, which also removes the
  // work plan page below.
  const interviews = sources.providerId ? sources.interviews : undefined;
  const interviewProps = interviews
    ? { agentName: sources.agentName, onStartInterview: interviews.start, interviewBusy: interviews.busy }
    : {};
  if (!entity) {
    // A work plan's page is offered for its interviews, so without them the document shows its
    // text alone.
    if (!interviews || !isWorkPlanDocument(path, vault)) return undefined;
    // With no entity there is no card to edit, so onSave does nothing and changes arrive through
    // onChange as full text.
    const node = (
      <EntityPage
        key={document.resourceKey}
        content={document.content}
        relativePath={path}
        names={{}}
        mode={sources.mode}
        onSave={() => undefined}
        onChange={(content) => sources.updateDocument(content, document.resourceKey)}
        {...interviewProps}
        onRefineWork={() => interviews.refineWork(path)}
      />
    );
    // The flag lets the caller tell this page from an entity's, whose result carries no such
    // field.
    return { node, pageless: true };
  }
  // The paths of the whole work, used both for the names by kind and for finding the characters a
  // species page lists.
  const paths = flattenDocuments(vault.entries ?? []).map((entry) => entry.relativePath);
  const packs = packIdsOf(vault);
  const setting = workSpeechSetting(packs);
  const genre = workNameGenre(vault);
  // Captured here so that a callback finishing after a tab change still updates this document.
  const key = document.resourceKey;
  const context = { providerId: sources.providerId, vaultId: vault.vaultId, documentPath: path };
  // An empty object leaves the page without either aid when no connection is selected.
  const aids: CharacterAids = sources.providerId
    ? {
        // The context is spread last, so its connection, work and path win over fields of the same
        // name in the request.
        onSuggest: (request) => sources.bridge.suggestCharacterTraits({ ...request, ...context }) as never,
        onDraftVoice: (request) => sources.bridge.draftCharacterVoice({ ...request, ...context }) as never,
      }
    : {};
  // The edit is applied to the text this page was built from. If entityCardEdit throws,
  // updateDocument is never reached, so the text stays as it was and the message is shown instead.
  const save = (edit: EntityCardEdit) => {
    try {
      sources.updateDocument(entityCardEdit(document.content, edit).content, key);
    } catch (error) {
      sources.showFailure(error instanceof Error ? error.message : String(error));
    }
  };
  const node = (
    <EntityPage
      key={key}
      content={document.content}
      relativePath={path}
      entity={entity}
      names={entityNamesByKind(paths, folders, locale)}
      mode={sources.mode}
      onSave={save}
      onChange={(content) => sources.updateDocument(content, key)}
      work={{ ...(setting ? { setting } : {}), genres: sources.genreNames }}
      {...(genre ? { defaultGenre: genre } : {})}
      {...aids}
      {...interviewProps}
      {...(entity.kind === 'species'
        ? {
            speciesMembers: {
              characterPaths: entityPathsOfKind(paths, folders, locale, 'character'),
              // Unwraps the text from the bridge's answer. The work is fixed here, so the page
              // asks by path alone.
              read: async (relativePath: string) =>
                (await sources.bridge.readVaultDocument(vault.vaultId, relativePath)).content,
              onOpen: sources.openDocument,
            },
          }
        : {})}
    />
  );
  return { node };
}
