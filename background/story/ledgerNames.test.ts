/*
 * Checks which ledger names ledgerNameEntries lets through beside a single document, and which of
 * their other names survive. Each case builds its ledger names with the named helper and varies
 * the settings or the name itself.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentlessName } from '../../renderer/vault/entities/canonLedger';
import type { EntityNameEntry } from '../../renderer/vault/tree/workNames';
import { ledgerNameEntries } from './ledgerNames';

const named = (name: string, kind: string, names: string[] = [name], episodes = 1): DocumentlessName => ({
  key: name,
  name,
  names,
  kind,
  episodes,
});
/**
 * The second key is an alias, so the cases can collide with the document by title or by alias.
 */
const doyun: EntityNameEntry = {
  kind: 'character',
  title: '강도윤',
  keys: ['강도윤', '도윤'],
  relativePath: '20-등장인물/강도윤.md',
};

describe('ledger names among the known names', () => {
  it('lists a ledger name with its kind, other names and episode count', () => {
    expect(ledgerNameEntries([named('백도진', 'character', ['백도진', '도진 선배'], 2)], undefined, [doyun])).toEqual([
      { kind: 'character', title: '백도진', keys: ['백도진', '도진 선배'], ledger: true, episodes: 2 },
    ]);
  });

  // Each row has one reason to be left out. Empty settings fall back to characters and
  // organizations, which is why the place is dropped.
  it.each([
    ['marking turned off', [named('백도진', 'character')], { ledgerMentions: false }],
    ['a kind left unmarked by default', [named('달빛 서점', 'place')], {}],
    ['a kind the writer left out', [named('백도진', 'character')], { ledgerMentionKinds: ['organization'] }],
    ['a hidden name', [named('백도진', 'character')], { canonHiddenNames: ['백도진'] }],
    ['a one-letter name', [named('진', 'character')], {}],
    ['a document of another kind with that name', [named('강도윤', 'organization')], {}],
    ['a name a document goes by as an alias', [named('도윤', 'character')], {}],
  ])('leaves out %s', (_case, documentless, settings) => {
    expect(ledgerNameEntries(documentless, settings, [doyun])).toEqual([]);
  });

  it("drops a ledger name's other name that a document answers to, and takes the kinds the writer chose", () => {
    const entries = ledgerNameEntries(
      [named('도윤파', 'organization', ['도윤파', '도윤', '검은 손'])],
      { ledgerMentionKinds: ['organization', 'place'] },
      [doyun],
    );
    // The alias goes because the document holds it, but the entry stays since its own title is
    // still free.
    expect(entries.map((entry) => entry.keys)).toEqual([['도윤파', '검은 손']]);
  });
});
