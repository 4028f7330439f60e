// Character documents: their file names and what their bodies say about the person.

import { characterDocumentAliases } from './characterNames';
import { parseEntityCard } from './entityCard';
import { splitFrontMatter } from './frontMatter';
import { defaultProjectFolders, type ProjectFolders } from './vaultSnapshot';

export function characterDocumentFileName(name: string): string {
  return `${name}.md`;
}

const unusableFileNameCharacter = /[<>:"/\\|?*]/;

/** Whether the name can stand as a file name on every system we save to. */
export function characterFileNameUsable(name: string): boolean {
  if (name === '' || /[. ]$/.test(name) || unusableFileNameCharacter.test(name)) return false;
  return [...name].every((char) => char.charCodeAt(0) > 0x1f);
}

const genericCharacterWords = /^(?:등장인물|인물|캐릭터|characters?)$/i;
const undecidedMarker = /^(?:미정|미확정|tbd|-+|\?+)$/i;
const relationshipStem = /관계|관계도|relationships?/i;
const referenceWord = /자료|정보|정리|목록|명단|일람|사전|계보|배분|호칭|카드|가이드|설정|몸 주인|위계|처리|인지자|복수 대상|reference|guide|list|roster|profile card|suspects/i;
const nameTableRow = /^\s*\|\s*(?:이름|name)\s*\|([^|]*)/i;
const nameListLine = /^\s*[-*+]\s+(?:\*\*)?(?:이름|name)(?:\*\*)?\s*[:：]\s*(?:\*\*)?(.*)$/i;
const nameSectionLine = /^##[ \t]+(?:이름|name)[ \t]*$/i;

const stemOf = (path: string) => (path.split(/[/\\]/).pop() ?? '').replace(/\.md$/i, '');
const folderOf = (folder: string) => folder.replace(/\\/g, '/').replace(/\/+$/, '');

/** The name a document's body defines by a name row, line or section, if any. */
function definedName(content: string): string | undefined {
  const lines = splitFrontMatter(content).body.split(/\r?\n/);
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index] ?? '';
    const value = nameTableRow.exec(line)?.[1] ?? nameListLine.exec(line)?.[1];
    if (value !== undefined) return value.replace(/\*\*/g, '').trim();
    if (nameSectionLine.test(line)) return lines.slice(index + 1).find((later) => later.trim())?.trim();
  }
  return undefined;
}

const meaningfulName = (name: string | undefined) => name !== undefined && name !== '' && !genericCharacterWords.test(name) && !undecidedMarker.test(name);

export type CharacterDocumentRole = 'character' | 'reference' | 'relationship';

/** Whether a document in the characters' area is a person, a reference about people, or a relationship note. */
export function characterDocumentRole(relativePath: string, content?: string, folders?: ProjectFolders): CharacterDocumentRole {
  if (content !== undefined) {
    const kind = parseEntityCard(splitFrontMatter(content).frontMatter).kind;
    if (kind) return kind === 'character' ? 'character' : 'reference';
  }
  const characters = folderOf(folders?.characters ?? defaultProjectFolders.characters);
  const notes = folders?.characterNotes ? folderOf(folders.characterNotes) : undefined;
  if (notes !== undefined && notes !== characters) {
    return relativePath.replace(/\\/g, '/').startsWith(`${characters}/`) ? 'character' : 'reference';
  }
  const stem = stemOf(relativePath);
  if (relationshipStem.test(stem)) return 'relationship';
  if (content !== undefined && meaningfulName(definedName(content))) return 'character';
  if (stem.trim() === '' || genericCharacterWords.test(stem.trim()) || referenceWord.test(stem)) return 'reference';
  return 'character';
}

/** Aliases that may serve as name keys: 2 to 26 characters, neither generic nor undecided. */
export function characterAliasKeys(content: string): string[] {
  return characterDocumentAliases(content).filter((alias) => {
    const length = [...alias].length;
    return length >= 2 && length <= 26 && meaningfulName(alias);
  });
}
