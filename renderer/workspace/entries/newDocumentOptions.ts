import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { documentFormsText } from '../../vault/document/documentFormsText';
import { entityKinds, type EntityKind } from '../../vault/entities/entityCardKeys';
import { entityFolderOf, entityFolderRoleOf, worldItemKindName } from '../../vault/entities/entityFolders';
import type { ProjectFolders } from '../../vault/tree/vaultSnapshot';
import { withoutTrailingSlashes } from '../../vault/tree/vaultTree';
import type { GenrePackTemplate } from '../../vault/tree/vaultShapes';

export interface NewDocumentOption {
  value: string;
  label: string;
  /** The folder the document is made in, whatever folder was chosen. */
  targetFolder?: string;
  /** The work has this document already: choosing it opens it. */
  existingPath?: string;
}

export interface NewDocumentOptionGroup {
  id: 'basic' | 'entities' | 'memo' | 'pack';
  label: string;
  options: NewDocumentOption[];
}

export const memoBoardOption = 'memo::canvas';

/** The name of a kind in an option value: "character", else the kind's folder role ("places", "worldEvents", …). */
const optionKindName = (kind: EntityKind): string => (kind === 'character' ? kind : entityFolderRoleOf[kind]);

/** The entity kind an option makes a card of, or nothing. */
export function entityKindOfOption(value: string): EntityKind | undefined {
  const name = /^entity::(.+)$/.exec(value)?.[1];
  return entityKinds.find((kind) => optionKindName(kind) === name);
}

const isAtOrUnder = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);

/**
 * What a new document can be in a chosen folder: blank, a card of one kind, a memo board or a genre
 * pack's template; the card whose folder holds the chosen one comes preselected.
 */
export function newDocumentOptions(input: {
  parentPath: string;
  folders?: ProjectFolders;
  locale?: string;
  uiLocale?: UiLocale;
  packTemplates?: readonly GenrePackTemplate[];
  scrapbook?: boolean;
  nonfiction?: boolean;
}): { groups: NewDocumentOptionGroup[]; preselected: string } {
  const uiLocale = input.uiLocale ?? getUiLocale();
  const words = documentFormsText[uiLocale].template;
  const groups: NewDocumentOptionGroup[] = [
    { id: 'basic', label: words.basic, options: [{ value: '', label: words.blank }] },
  ];
  let preselected = '';
  if (!input.scrapbook && !input.nonfiction) {
    const options = entityKinds.map((kind) => {
      const role = entityFolderRoleOf[kind];
      const targetFolder = withoutTrailingSlashes(entityFolderOf(role, input.folders, input.locale));
      const value = `entity::${optionKindName(kind)}`;
      if (preselected === '' && isAtOrUnder(input.parentPath, targetFolder)) preselected = value;
      return {
        value,
        label: worldItemKindName(role === 'characters' ? 'character' : role, uiLocale),
        targetFolder,
      };
    });
    groups.push({ id: 'entities', label: words.subjects, options });
  }
  if (!input.scrapbook) {
    const memoFolder = input.locale === 'en-US' ? '05-Canvas' : '05-캔버스';
    groups.push({
      id: 'memo',
      label: words.memo,
      options: [
        {
          value: memoBoardOption,
          label: words.canvas,
          ...(input.parentPath === '' ? { targetFolder: memoFolder } : {}),
        },
      ],
    });
  }
  for (const template of input.packTemplates ?? []) {
    let group = groups.find((item) => item.id === 'pack' && item.label === template.packName);
    if (!group) {
      group = { id: 'pack', label: template.packName, options: [] };
      groups.push(group);
    }
    group.options.push({
      value: `${template.packId}::${template.fileName}`,
      label: template.title,
      ...(template.folder ? { targetFolder: template.folder } : {}),
      ...(template.existingPath ? { existingPath: template.existingPath } : {}),
    });
  }
  return { groups, preselected };
}
