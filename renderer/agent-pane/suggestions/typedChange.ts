/** True when every block change the editor kit reports for one transaction came from local typing. */
export function typedChange(changes: readonly { readonly source: { readonly type: string } }[]): boolean {
  return changes.every((change) => change.source.type === 'local');
}
