// What stored window state may name: vault-relative "/" paths that cannot reach outside the work.

const MAX_PATH_LENGTH = 500;

export function isFolderPath(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value !== '' &&
    value.length <= MAX_PATH_LENGTH &&
    !value.includes('\\') &&
    !value.startsWith('/') &&
    value.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..')
  );
}

/** A document or memo board a tab may bring back. */
export function isRestorableDocumentPath(value: unknown): value is string {
  return isFolderPath(value) && /\.(?:md|canvas)$/i.test(value);
}

/** A document the split's side pane may bring back: memo boards never show there. */
export function isRestorablePath(value: unknown): value is string {
  return isFolderPath(value) && /\.md$/i.test(value);
}
