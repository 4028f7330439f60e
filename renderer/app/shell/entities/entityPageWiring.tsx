/*
 * Decides whether the document in front gets a page above its text and wires that page to the
 * window. The sources carry the vault, the document and the callbacks; entityPageOf first works
 * out which of three grounds applies, then builds one EntityPage element with only the props that
 * the ground and the chosen connection allow. Edits travel back through updateDocument under the
 * key of the document the page was built for. AI aids and interviews both depend on a non-empty
 * provider id. The remaining helpers answer smaller questions about the same vault and document.
 */
import type { ReactNode } from 'react';
import { EntityPage, type PictureCardKind } from '../../../entities/card/EntityPage';
import type { PageMode } from '../../../entities/card/PageModeSwitch';
import { nameGenreForPacks } from '../../../vault/characters/nameDictionary';
import { workSpeechSetting } from '../../../vault/characters/speechStylePool';
import { entityCardEdit, type EntityCardEdit } from '../../../vault/entities/entityCard';
import { entityNamesByKind, entityPageKind, entityPathsOfKind } from '../../../vault/entities/entityFolders';
import { resolveWritingKind } from '../../../vault/episodes/writingKinds';
import { workPlanningKind } from '../../../vault/document/documentFields';
import type { InterviewTarget } from '../../../interviews/interviewTargets';
import { projectLocale } from '../../../vault/tree/vaultSnapshot';
import { flattenDocuments } from '../../../vault/tree/vaultTree';
import type { VaultSnapshot } from '../../../vault/tree/vaultSnapshot';
import { workGenrePackIds } from '../../../vault/work/genrePacks';
import type { OpenDocument } from '../../../workspace/tabs/openDocuments';

export interface EntityPageSources {
  vault: VaultSnapshot;
  document: OpenDocument | undefined;
  mode: PageMode;
  /** The chosen connection the AI aids run on; empty when none is chosen or it is not among the listed ones. */
  providerId: string;
  genreNames: readonly string[];
  /**
   * Called here with the page's own document key, so a late edit names the document it was made on
   * and not whichever one is in front by then.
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
  /** The card picture: why it cannot be made now, and the dialog over the document in front. */
  picture?: { blocked(): string | undefined; open(kind: PictureCardKind): void };
  /**
   * The character aids take and return unknown; their results are cast where the page receives
   * them, so a changed answer shape would not be caught by the type checker.
   */
  bridge: {
    readVaultDocument(vaultId: string, relativePath: string): Promise<{ content: string }>;
    suggestCharacterTraits(request: unknown): Promise<unknown>;
    draftCharacterVoice(request: unknown): Promise<unknown>;
  };
}

/**
 * Shared by the name genre and the speech setting, so both follow the same genre packs.
 */
const packIdsOf = (vault: VaultSnapshot) => workGenrePackIds(vault.project);

/** The name dictionary's starting genre, from the work's genre packs. */
export const workNameGenre = (vault: VaultSnapshot | undefined) =>
  vault ? nameGenreForPacks(packIdsOf(vault)) : undefined;

/** The document in front is an entity page: a story-knowledge document of a work that is not nonfiction. */
export const isEntityPage = (vault: VaultSnapshot, document: OpenDocument | undefined) =>
  document?.relativePath !== undefined &&
  vault.project !== undefined &&
  resolveWritingKind(vault.project) !== 'nonfiction' &&
  entityPageKind(document.relativePath, document.content, vault.project.folders ?? {}, projectLocale(vault.project)) !==
    undefined;

/**
 * The page above the text of the document in front: an entity's, a reference document's form, or the
 * work plan's refine bar; else nothing. `pageDocument`: the document has a page view.
 */
export function entityPageOf(
  sources: EntityPageSources & { pageDocument: boolean },
): { node: ReactNode; pageless?: true } | undefined {
  const { vault, document } = sources;
  const path = document?.relativePath;
  if (!document || path === undefined || !vault.project) return undefined;
  // Nonfiction gets no page at all, even when the caller says the document has a page view.
  if (resolveWritingKind(vault.project) === 'nonfiction') return undefined;
  const folders = vault.project.folders ?? {};
  const locale = projectLocale(vault.project);
  // Undefined for a document that is no entity; the later steps use that to leave out the names,
  // the entity and the species members.
  const entity = entityPageKind(path, document.content, folders, locale);
  // A short story's central image has no work-plan interview to refine it with.
  const workPlan = workPlanningKind(vault, path) === 'work';
  // An entity always counts as having a page, whatever the caller passed.
  const pageDocument = entity !== undefined || sources.pageDocument;
  // Without a connection the interviews are dropped even if the caller supplied them, because an
  // interview needs one to run on.
  const interviews = sources.providerId ? sources.interviews : undefined;
  // A work plan alone is not enough: with an empty providerId, interviews is undefined, so a plan
  // without a page view yields nothing instead of a bar with no action.
  if (!pageDocument && !(workPlan && interviews)) return undefined;
  // Used both as the React key, which remounts the page on a change of document so no local state
  // carries over, and as the target of every write below.
  const key = document.resourceKey;
  const context = { providerId: sources.providerId, vaultId: vault.vaultId, documentPath: path };
  // The paths feed the name lists and the species members. Canvas files are left out whatever the
  // case of their extension, so 'Map.CANVAS' is dropped too.
  const paths = flattenDocuments(vault.entries ?? [])
    .map((entry) => entry.relativePath)
    .filter((each) => !/\.canvas$/i.test(each));
  const setting = workSpeechSetting(packIdsOf(vault));
  const genre = workNameGenre(vault);
  // Applies a card edit to the text this page was built from. Working out the new text may throw;
  // the error is then shown as a message and does not escape into the page's event handler.
  const save = (edit: EntityCardEdit) => {
    try {
      sources.updateDocument(entityCardEdit(document.content, edit).content, key);
    } catch (error) {
      sources.showFailure(error instanceof Error ? error.message : String(error));
    }
  };
  // Read once per build. A reason, when there is one, goes to the page as blocked; otherwise the
  // property is left out.
  const pictureBlocked = sources.picture?.blocked();
  const node = (
    <EntityPage
      key={key}
      content={document.content}
      relativePath={path}
      vaultId={vault.vaultId}
      {...(entity ? { entity } : {})}
      names={entity ? entityNamesByKind(paths, folders, locale) : {}}
      mode={sources.mode}
      onSave={save}
      onChange={(content) => sources.updateDocument(content, key)}
      work={{ ...(setting ? { setting } : {}), genres: sources.genreNames }}
      {...(genre ? { defaultGenre: genre } : {})}
      {...(interviews
        ? {
            agentName: sources.agentName,
            onStartInterview: interviews.start,
            interviewBusy: interviews.busy,
            ...(workPlan ? { onRefineWork: () => interviews.refineWork(path) } : {}),
          }
        : {})}
      {...(sources.providerId
        ? {
            // The context is spread last, so the provider, vault and document path fixed here win
            // over fields of the same name in the page's request.
            onSuggestTraits: (request) => sources.bridge.suggestCharacterTraits({ ...request, ...context }) as never,
            onDraftVoice: (request) => sources.bridge.draftCharacterVoice({ ...request, ...context }) as never,
          }
        : {})}
      {...(sources.picture
        ? {
            picture: {
              ...(pictureBlocked ? { blocked: pictureBlocked } : {}),
              onCreate: (kind: PictureCardKind) => sources.picture?.open(kind),
            },
          }
        : {})}
      {...(entity?.kind === 'species'
        ? {
            speciesMembers: {
              characterPaths: entityPathsOfKind(paths, folders, locale, 'character'),
              // Members are read from the vault on demand, and only the text is passed on.
              read: async (relativePath: string) =>
                (await sources.bridge.readVaultDocument(vault.vaultId, relativePath)).content,
              onOpen: sources.openDocument,
            },
          }
        : {})}
    />
  );
  // Pageless tells the caller that the node is just the refine bar: the document earned it as a
  // work plan and has no page view of its own.
  return pageDocument ? { node } : { node, pageless: true };
}
