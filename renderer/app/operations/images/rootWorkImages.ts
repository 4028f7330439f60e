import { altTextFor } from '../../../vault/work/workImages';
import type { Cell } from '../../../workspace/tabs/openDocuments';

// Work images placed in the editor: the alt text follows the image's folder, and a block the
// editor cannot change says so instead of failing quietly.

export interface WorkImageValues {
  imageError: string | undefined;
  imageNotice: string | undefined;
}

export const initialWorkImageValues: WorkImageValues = { imageError: undefined, imageNotice: undefined };

export interface ImageEditor {
  replaceImage(blockId: string, relativePath: string, altText: string): boolean;
}

export interface WorkImageEnv {
  cells: { [Name in keyof WorkImageValues]: Cell<WorkImageValues[Name]> };
  editor(): ImageEditor | undefined;
  /** The editor-actions text for a locked image block, in the interface language of the moment. */
  blockLocked(): string;
}

/** Replaces the image of a block; false, with the blocked message, when the editor cannot. */
export function replaceWorkImageWith(
  env: WorkImageEnv,
  blockId: string,
  relativePath: string,
  alt: string = altTextFor(relativePath),
): boolean {
  env.cells.imageNotice.set(undefined);
  const replaced = env.editor()?.replaceImage(blockId, relativePath, alt) === true;
  env.cells.imageError.set(replaced ? undefined : env.blockLocked());
  return replaced;
}
