/*
 * Writes one summary for each of three drafts of a sample work, then changes kinds, merges and
 * hidden names through the channels and reads the effect from the answer, the ledger view and the
 * project file. `openNamed` builds that state and returns helpers bound to the work. The helpers
 * fetch afresh at every call, so an expectation sees the latest change. The work is also kept in
 * the shared `opened`, which the hook closes and clears after each test. Refused settings are
 * checked by their error code and by an unchanged project file.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { codeOf, openSampleWork, type OpenedWork } from './testing/openedWork';

const folder = '50-회차/00-집필중';
/**
 * The order matters: `openNamed` gives each index its own spellings, and the draft test expects
 * `episodes` to equal this whole list in this order.
 */
const drafts = ['01화 비 오는 밤의 손님.md', '02화 기억을 파는 가게.md', '03화 영수증의 날짜.md'].map(
  (name) => `${folder}/${name}`,
);

let opened: OpenedWork | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/**
 * `fields` is spread last, so a caller's lists replace the empty defaults and everything else
 * stays a complete summary.
 */
const summarise = (work: OpenedWork, relativePath: string, fields: Record<string, unknown>) =>
  work.call('vault:set-episode-summary', {
    vaultId: work.vaultId,
    relativePath,
    summary: '요약',
    entities: [],
    places: [],
    scenes: [],
    foreshadowing: [],
    ...fields,
  });

/** A work whose summaries name a man by three spellings and a place no document has. */
async function openNamed() {
  const work = await openSampleWork();
  // Set before the summaries are written, so the hook still closes the work when one of those
  // calls fails.
  opened = work;
  await summarise(work, drafts[0]!, { entities: [{ name: '검은 우산의 남자' }], places: [{ name: '폐역' }] });
  // This draft holds two of the spellings. Merging them joins three mentions over two drafts,
  // which is what tells counting episodes from counting mentions.
  await summarise(work, drafts[1]!, {
    entities: [{ name: '우산 남자' }, { name: '검은 우산의 남자' }],
    facts: [{ subject: '우산 남자', attribute: '흉터', value: '오른뺨' }],
  });
  await summarise(work, drafts[2]!, { entities: [{ name: '그 남자' }] });
  const call = (channel: string, fields: Record<string, unknown>) =>
    work.call(channel, { vaultId: work.vaultId, ...fields });
  const names = async () => {
    const view = await work.call('vault:canon-ledger-view', work.vaultId);
    return view.documentless as {
      name: string;
      names: string[];
      kind?: string;
      episodes: number;
      mergedAliases?: string[];
    }[];
  };
  // Looks at `name` only, not at the spellings in `names`, so a name that was merged into another
  // entry comes back undefined.
  const named = async (name: string) => (await names()).find((each) => each.name === name);
  const project = async () => JSON.parse(await readFile(join(work.folder, '.mirravox', 'project.json'), 'utf8'));
  return { work, call, names, named, project };
}

describe('names without a document: kinds, merges and hidden names', () => {
  it('answers a kind override with the snapshot, and a cleared one brings the inferred kind back', async () => {
    const { call, named, project } = await openNamed();
    expect((await named('폐역'))?.kind).toBe('place');
    const answer = await call('vault:set-canon-kind-override', { name: '폐역', kind: 'organization' });
    expect(answer.project.canonKindOverrides).toEqual({ 폐역: 'organization' });
    expect((await named('폐역'))?.kind).toBe('organization');
    expect((await project()).canonKindOverrides).toEqual({ 폐역: 'organization' });
    // A null kind removes the override. As it was the only one, the whole `canonKindOverrides`
    // field must leave the project file rather than stay as an empty object.
    await call('vault:set-canon-kind-override', { name: '폐역', kind: null });
    expect((await named('폐역'))?.kind).toBe('place');
    expect((await project()).canonKindOverrides).toBeUndefined();
  });

  it('lists merged names as one entry counting each episode once; a name merged again brings its aliases', async () => {
    const { call, names, named, project } = await openNamed();
    // Four entries before any merge: the three spellings of the man and the place.
    expect(await names()).toHaveLength(4);
    await call('vault:set-ledger-merge', { name: '검은 우산의 남자', aliases: ['우산 남자'] });
    expect(await named('검은 우산의 남자')).toMatchObject({
      names: ['검은 우산의 남자', '우산 남자'],
      episodes: 2,
      mergedAliases: ['우산 남자'],
    });
    expect(await named('우산 남자')).toBeUndefined();
    // The merged name goes under another one: its aliases go with it.
    await call('vault:set-ledger-merge', { name: '그 남자', aliases: ['검은 우산의 남자'] });
    expect((await project()).ledgerMerges).toEqual({ '그 남자': ['검은 우산의 남자', '우산 남자'] });
    // The count is 3 because the first two drafts come with the carried aliases and the third with
    // '그 남자' itself.
    expect(await named('그 남자')).toMatchObject({ episodes: 3, mergedAliases: ['검은 우산의 남자', '우산 남자'] });
    // What is left is the man's one entry and the place.
    expect(await names()).toHaveLength(2);
    // An empty list undoes the merge.
    await call('vault:set-ledger-merge', { name: '그 남자', aliases: [] });
    expect(await names()).toHaveLength(4);
    expect((await project()).ledgerMerges).toBeUndefined();
  });

  it('restores a hidden name, so a restore is no longer a success that changes nothing', async () => {
    const { work, call, project } = await openNamed();
    await call('vault:set-canon-hidden-name', { name: '폐역', hidden: true });
    await call('vault:set-canon-hidden-name', { name: '그 남자', hidden: true });
    // NFD splits the Hangul syllables into separate letters, so this string differs in code units
    // from the name hidden above. The restore must still find it, or '폐역' would stay in the list.
    const answer = await call('vault:set-canon-hidden-name', { name: '폐역'.normalize('NFD'), hidden: false });
    expect(answer.project.canonHiddenNames).toEqual(['그 남자']);
    expect((await work.call('vault:canon-ledger-view', work.vaultId)).hiddenNames).toEqual(['그 남자']);
    // Restoring the last hidden name removes the field from the file instead of leaving an empty
    // list.
    await call('vault:set-canon-hidden-name', { name: '그 남자', hidden: false });
    expect((await project()).canonHiddenNames).toBeUndefined();
  });

  it.each([
    ['a kind outside the six', 'vault:set-canon-kind-override', { name: '폐역', kind: 'planet' }],
    ['a blank name', 'vault:set-canon-kind-override', { name: ' ', kind: 'place' }],
    ['aliases that are no list', 'vault:set-ledger-merge', { name: '그 남자', aliases: '우산 남자' }],
    [
      '101 aliases',
      'vault:set-ledger-merge',
      { name: '그 남자', aliases: Array.from({ length: 101 }, (_, i) => `별칭${i}`) },
    ],
    ['an alias that is no text', 'vault:set-ledger-merge', { name: '그 남자', aliases: [3] }],
    ['a flag that is no boolean', 'vault:set-canon-hidden-name', { name: '폐역', hidden: 'no' }],
  ])('refuses %s, writing nothing', async (_case, channel, fields) => {
    const { call, project } = await openNamed();
    const before = await project();
    // The rejection is turned into a value so its code can be compared, and the file is read again
    // only after the refusal has settled.
    expect(codeOf(await call(channel, fields).catch((error: unknown) => error))).toBe('request_invalid');
    expect(await project()).toEqual(before);
  });

  it('drafts a merged name with its aliases on the card and the records of every spelling', async () => {
    const { work } = await openNamed();
    // No merge is stored beforehand: the request itself says in `mergeWith` which spellings belong
    // to the name.
    const [draft] = (await work.call('vault:entity-document-drafts', work.vaultId, [
      { name: '검은 우산의 남자', kind: 'character', mergeWith: ['우산 남자', '그 남자'] },
    ])) as { aliases: string[]; episodes: string[]; fixedSettings: string[]; content: string }[];
    // All three drafts are expected because the third one uses only '그 남자'. The fixed setting was
    // recorded under '우산 남자' in the second draft, so it appears only if the aliases' facts are
    // gathered too.
    expect(draft).toMatchObject({
      aliases: ['우산 남자', '그 남자'],
      episodes: drafts,
      fixedSettings: ['흉터: 오른뺨'],
    });
    // The `s` flag lets the dot cross line breaks, so the alias may stand on a line below
    // `aliases:`.
    expect(draft!.content).toMatch(/aliases:.*우산 남자/s);
    // Every one of the 101 texts is valid alone, so the length of the list is the reason for the
    // refusal.
    const tooMany = Array.from({ length: 101 }, (_, i) => `별칭${i}`);
    for (const mergeWith of [tooMany, '우산 남자', [7]])
      expect(
        codeOf(
          await work
            .call('vault:entity-document-drafts', work.vaultId, [
              { name: '검은 우산의 남자', kind: 'character', mergeWith },
            ])
            .catch((error: unknown) => error),
        ),
      ).toBe('request_invalid');
  });
});
