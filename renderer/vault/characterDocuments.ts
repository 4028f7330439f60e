// Character documents: their file names and what their bodies say about the person.

export function characterDocumentFileName(name: string): string {
  return `${name}.md`;
}

const unusableFileNameCharacter = /[<>:"/\\|?*]/;

/** Whether the name can stand as a file name on every system we save to. */
export function characterFileNameUsable(name: string): boolean {
  if (name === '' || /[. ]$/.test(name) || unusableFileNameCharacter.test(name)) return false;
  return [...name].every((char) => char.charCodeAt(0) > 0x1f);
}
