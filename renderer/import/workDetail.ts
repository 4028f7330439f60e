/** One detail line of a work: its folder name where it differs from the name, then the other parts. */
export function workDetail(name: string, folderName: string, ...parts: readonly (string | undefined)[]): string {
  const folder = folderName && folderName !== name ? folderName : '';
  return [folder, ...parts].filter((part): part is string => Boolean(part)).join(' · ');
}
