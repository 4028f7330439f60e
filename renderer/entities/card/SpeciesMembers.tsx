/*
 * Lists the characters whose species matches the given names, each as a button that opens its
 * document. An effect reads and parses every character document through the caller's tools, and
 * the result is kept in state with the set of paths it was read for. Rendering then filters that
 * result by name, so a change of names needs no new reading.
 */
import { useEffect, useState } from 'react';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { parseEntityCard } from '../../vault/entities/entityCard';
import { entityCardText } from '../../vault/entities/entityCardText';
import { speciesKindName } from '../../vault/entities/kindNames';
import { documentStem } from '../../vault/tree/vaultTree';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { speciesMembers, type SpeciesCharacter } from './speciesMembers';

export interface SpeciesMemberTools {
  /** The work's character documents, in tree order. */
  characterPaths: readonly string[];
  read(path: string): Promise<string>;
  onOpen(path: string): void;
}

/**
 * Catches its own failures because the caller waits with Promise.all, where one rejected reading
 * would otherwise lose the whole list.
 */
async function characterOf(tools: SpeciesMemberTools, path: string): Promise<SpeciesCharacter> {
  try {
    const card = parseEntityCard(splitFrontMatter(await tools.read(path)).frontMatter);
    return { path, name: card.name || documentStem(path), species: card.fields.species ?? '' };
  } catch {
    // A character that cannot be read never becomes a member.
    return { path, name: '', species: '' };
  }
}

export function SpeciesMembers({ names, tools }: { names: readonly string[]; tools: SpeciesMemberTools }) {
  const locale = useUiLocale();
  const texts = entityCardText[locale].species;
  const kind = speciesKindName(locale);
  // A string compares by content, so a new array with the same paths does not start the effect
  // again.
  const key = tools.characterPaths.join('\n');
  const [loaded, setLoaded] = useState<{ key: string; characters: SpeciesCharacter[] }>();
  useEffect(() => {
    let current = true;
    // Splitting an empty string gives one empty path, not none, so the empty case is handled
    // apart.
    void Promise.all(key === '' ? [] : key.split('\n').map((path) => characterOf(tools, path))).then((characters) => {
      if (current) setLoaded({ key, characters });
    });
    // A slow reading for earlier paths must not overwrite the result of a later one.
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new reading starts only when the paths change
  }, [key]);
  // Right after the paths change, the old characters are still in state; comparing the keys shows
  // the loading text instead of them.
  const members = loaded?.key === key ? speciesMembers(names, loaded.characters) : undefined;
  return (
    <section className="speciesMembers" aria-label={texts.members(kind)}>
      <h2>{texts.members(kind)}</h2>
      {members === undefined ? (
        <p role="status">{texts.loading}</p>
      ) : members.length === 0 ? (
        <p>{texts.none(kind)}</p>
      ) : (
        <ul>
          {members.map((member) => (
            <li key={member.path}>
              <button type="button" className="quietButton" onClick={() => tools.onOpen(member.path)}>
                {member.name}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
