// Image files of a drop or a paste, and whether a paste inserts its images or its text.

/** The files of a transfer whose type begins with "image/", in their order. */
export function imageFilesFrom(transfer: Pick<DataTransfer, 'files'> | null | undefined): File[] {
  return Array.from(transfer?.files ?? []).filter((file) => file.type.startsWith('image/'));
}

const trivialMarkup = /<!--\s*(?:Start|End)\s*Fragment\s*-->|<\/?(?:meta|html|body|head|span|div)\b[^>]*>/gi;

/** A web page's copied picture inserts the picture; a spreadsheet or document copy that also carries one inserts its text. */
export function clipboardImageWins(clipboard: Pick<DataTransfer, 'getData'>): boolean {
  if (clipboard.getData('text/plain').trim() === '') return true;
  return /^<img\b[^>]*>$/i.test(clipboard.getData('text/html').replace(trivialMarkup, '').trim());
}

/** The images a composer paste attaches; empty when the paste stays a text paste. */
export function chatImagePasteFiles(clipboard: Pick<DataTransfer, 'files' | 'getData'> | null | undefined): File[] {
  if (!clipboard) return [];
  const files = imageFilesFrom(clipboard);
  return files.length > 0 && clipboardImageWins(clipboard) ? files : [];
}
