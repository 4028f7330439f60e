import { researchFolderFor } from '../../renderer/vault/tree/vaultSnapshot';
import { withRequiredPacks } from '../../renderer/vault/work/genrePacks';
import type { FolderPreviewRow, StylePack } from '../../renderer/vault/work/newWorkRecords';
import {
  genreCatalogue,
  workTemplates,
  type CataloguePack,
  type StarterDocument,
  type WorkTemplate,
} from './newWorkCatalogue';

/** Everything a new work will hold, worked out once for the preview and for the creation alike. */
export interface NewWorkLayout {
  template: WorkTemplate;
  /** The chosen packs with their required ones, in catalogue lookup order of the choice. */
  packs: CataloguePack[];
  stylePack?: StylePack;
  /** Every folder to make, parents before children. */
  folders: string[];
  documents: StarterDocument[];
  rows: FolderPreviewRow[];
}

export type LayoutRefusal = 'unknown_template' | 'unknown_pack' | 'packs_not_for_kind' | 'foreign_style_pack';

const parentOf = (path: string) => (path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '');
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function withParents(paths: readonly string[]): string[] {
  const all: string[] = [];
  for (const path of paths) {
    const segments = path.split('/');
    segments.forEach((_, index) => {
      const folder = segments.slice(0, index + 1).join('/');
      if (!all.includes(folder)) all.push(folder);
    });
  }
  return all;
}

export const styleSectionHeading = (style: StylePack) => `## 문체 팩 · ${style.name}`;

/** The style pack's section of a style guide: its heading, what it follows and its rules. */
export function styleSection(style: StylePack): string {
  return [styleSectionHeading(style), '', style.reference, '', ...style.rules.map((rule) => `- ${rule}`), ''].join(
    '\n',
  );
}

/**
 * The layout of a template with genre packs and a style pack, or the reason it cannot be made. The
 * template's documents come first; a pack document at a path already taken is left out.
 */
export function newWorkLayout(
  templateId: unknown,
  genrePackIds: unknown,
  stylePackId?: unknown,
): NewWorkLayout | { refused: LayoutRefusal } {
  const template = workTemplates.find((item) => item.id === templateId);
  if (!template) return { refused: 'unknown_template' };
  const ids = Array.isArray(genrePackIds) ? genrePackIds : [];
  if (!Array.isArray(genrePackIds) && genrePackIds !== undefined) return { refused: 'unknown_pack' };
  if (!ids.every((id) => typeof id === 'string' && genreCatalogue.some((item) => item.id === id)))
    return { refused: 'unknown_pack' };
  if (template.writingKind !== 'fiction' && ids.length > 0) return { refused: 'packs_not_for_kind' };
  const packs = withRequiredPacks(ids as string[], genreCatalogue).map((id) =>
    genreCatalogue.find((item) => item.id === id)!,
  );
  let stylePack: StylePack | undefined;
  if (stylePackId !== undefined) {
    stylePack = packs.flatMap((item) => item.stylePacks ?? []).find((style) => style.id === stylePackId);
    if (!stylePack) return { refused: 'foreign_style_pack' };
  }

  const documents: StarterDocument[] = [];
  for (const item of [...template.documents, ...packs.flatMap((each) => each.documents)])
    if (!documents.some((taken) => taken.path === item.path)) documents.push(item);
  const style = stylePack;
  const styled = style
    ? documents.map((item) =>
        item.path.startsWith(`${template.folderRoles.style}/`)
          ? { ...item, content: `${item.content}\n${styleSection(style)}` }
          : item,
      )
    : documents;

  // The tree shows the packs' references in the research folder, so the work gets one on disk.
  const researchFolder = researchFolderFor({ locale: 'ko-KR', folders: template.folderRoles });
  const referenced = packs.some((item) => item.references.length > 0);
  const folders = withParents([
    ...template.layout,
    ...styled.map((item) => parentOf(item.path)).filter(Boolean),
    ...(referenced ? [researchFolder] : []),
  ]);
  const rows = folders.map((path): FolderPreviewRow => {
    const row: FolderPreviewRow = {
      path,
      starterDocuments: styled.filter((item) => parentOf(item.path) === path).map((item) => nameOf(item.path)),
    };
    if (referenced && path === researchFolder) row.references = packs.flatMap((item) => item.references);
    return row;
  });
  const layout: NewWorkLayout = { template, packs, folders, documents: styled, rows };
  if (stylePack) layout.stylePack = stylePack;
  return layout;
}
