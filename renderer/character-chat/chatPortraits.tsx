import { useEffect, useState } from 'react';
import { readPortrait, type PortraitBridge } from '../story/panes/usePortrait';
import type { CharacterChatCastMember } from '../vault/characterChat/chatRecords';

// Cast members' pictures and tones, wherever a speaker is drawn.

export const toneCount = 6;

/** A cast member's tone is their place in the cast; anyone else has none. */
export function toneOf(
  cast: readonly Pick<CharacterChatCastMember, 'name'>[],
  name: string | undefined,
): number | undefined {
  if (name === undefined) return undefined;
  const at = cast.findIndex((member) => member.name === name);
  return at < 0 ? undefined : at % toneCount;
}

/** The portrait of each cast member with a document, by name; it fills in as pictures arrive. */
export function usePortraits(
  bridge: PortraitBridge,
  vaultId: string,
  cast: readonly CharacterChatCastMember[] | undefined,
): ReadonlyMap<string, string> {
  const [portraits, setPortraits] = useState<ReadonlyMap<string, string>>(new Map());
  const identity = JSON.stringify((cast ?? []).map((member) => [member.name, member.relativePath ?? null]));
  useEffect(() => {
    setPortraits(new Map());
    let current = true;
    const members: [string, string | null][] = JSON.parse(identity);
    for (const [name, path] of members) {
      if (path === null) continue;
      void readPortrait(bridge, vaultId, path).then((portrait) => {
        if (current && portrait) setPortraits((map) => new Map(map).set(name, portrait.src));
      });
    }
    return () => {
      current = false;
    };
  }, [bridge, vaultId, identity]);
  return portraits;
}

export function Avatar({ name, src, label, tone }: { name: string; src?: string; label: string; tone?: number }) {
  const [failed, setFailed] = useState<string>();
  const initial = [...name.trim()][0] ?? '?';
  const toneClass = tone === undefined ? 'chatAvatar' : `chatAvatar chatTone${tone}`;
  if (src !== undefined && src !== failed)
    return <img className={toneClass} src={src} alt={label} onError={() => setFailed(src)} />;
  return (
    <span className={toneClass} aria-hidden="true">
      {initial}
    </span>
  );
}
