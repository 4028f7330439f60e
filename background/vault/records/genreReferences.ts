/*
 * Joins two records of a work with the genre catalogue to list its packs' reference documents,
 * read one, or change how the AI may read them. Every exported function goes through the same
 * listing, so an id counts only while its pack stands in the project record. Texts are answered
 * straight from the catalogue, and the one write touches the genre-references record alone.
 */
import { userErrorMessage } from '../../../renderer/text/userErrors';
import { genreReferencePath } from '../../../renderer/vault/document/documentClasses';
import { aiReferenceValues, type AiReference } from '../../../renderer/vault/document/frontMatter';
import { isPlainRecord, putOwn } from '../../../renderer/vault/tree/plainRecords';
import { requestInvalid } from '../../bridge/failures';
import { genreCatalogue, type CataloguePack, type ReferenceDocument } from '../../workspace/newWorkCatalogue';
import type { VaultWork } from '../vaultWork';
import type { GenreReference } from '../../../renderer/vault/tree/vaultShapes';
export type { GenreReference };

// The read-only references of a work's genre packs. They live in the catalogue, never in the work:
// the work keeps only how the AI may read each one.

/** Until the writer says otherwise, the AI reads a reference when a search finds it. */
const defaultAiValue: AiReference = 'search';

interface Listed {
  reference: GenreReference;
  document: ReferenceDocument;
}

/**
 * The id is also the key under which the AI value is stored, such as fantasy/Magic for a document
 * titled Magic in the pack fantasy. Changing a pack's id or a title in the catalogue therefore
 * leaves the stored value behind, and the reference goes back to the default.
 */
const referenceId = (pack: CataloguePack, document: ReferenceDocument) => `${pack.id}/${document.title}`;

function storedValues(record: unknown): Record<string, AiReference> {
  const values: Record<string, AiReference> = {};
  const stored = isPlainRecord(record) && isPlainRecord(record.aiValues) ? record.aiValues : {};
  // A value outside the known list is dropped here, so its reference reads as the default instead
  // of failing the whole listing.
  for (const [id, value] of Object.entries(stored))
    if (aiReferenceValues.includes(value as AiReference)) putOwn(values, id, value as AiReference);
  return values;
}

async function listed(work: VaultWork): Promise<Listed[]> {
  const project = await work.readRecord('project');
  const ids = isPlainRecord(project) && Array.isArray(project.genrePackIds) ? project.genrePackIds : [];
  const values = storedValues(await work.readRecord('genre-references'));
  // The order follows the project record, not the catalogue, and an id that no catalogue pack
  // carries simply adds nothing.
  const packs = ids.flatMap((id) => genreCatalogue.filter((pack) => pack.id === id));
  return packs.flatMap((pack) =>
    pack.referenceDocuments.map((document) => {
      const id = referenceId(pack, document);
      return {
        document,
        reference: {
          id,
          title: document.title,
          packId: pack.id,
          packName: pack.name,
          relativePath: genreReferencePath(pack.id, document.title),
          aiValue: Object.hasOwn(values, id) ? values[id]! : defaultAiValue,
        },
      };
    }),
  );
}

export async function genreReferences(work: VaultWork): Promise<GenreReference[]> {
  return (await listed(work)).map((item) => item.reference);
}

/** Only an id the work lists is read; a path or any other text is refused. */
export async function readGenreReference(work: VaultWork, id: unknown): Promise<{ content: string }> {
  const found = typeof id === 'string' ? (await listed(work)).find((item) => item.reference.id === id) : undefined;
  if (!found) throw new Error(userErrorMessage('genre_reference_unknown'));
  return { content: found.document.content };
}

export async function setGenreReferenceAi(work: VaultWork, ids: unknown, value: unknown): Promise<GenreReference[]> {
  if (!Array.isArray(ids) || !aiReferenceValues.includes(value as AiReference)) throw requestInvalid();
  // All ids are checked before anything is written, so a single unknown one refuses the whole
  // change.
  const known = new Set((await listed(work)).map((item) => item.reference.id));
  if (!ids.every((id) => typeof id === 'string' && known.has(id)))
    throw new Error(userErrorMessage('genre_reference_unknown'));
  await work.updateRecord('genre-references', (current) => {
    const record = isPlainRecord(current) ? current : {};
    // Starts from the raw stored values, not the filtered ones, so entries of packs the work does
    // not list now survive this write.
    const aiValues: Record<string, unknown> = isPlainRecord(record.aiValues) ? { ...record.aiValues } : {};
    for (const id of ids as string[]) putOwn(aiValues, id, value);
    return { ...record, aiValues };
  });
  return genreReferences(work);
}
