/*
 * Checks that the episode choices come out the same whether they are walked in place or sent
 * through the message form a worker uses. A request is cut down to JSON text, cloned, parsed and
 * walked by the same function that serves the direct path. The remaining cases cover the caller's
 * side: a small work is answered at once, a longer one through a promise, and both must hand back
 * the kept list when asked again with the same inputs.
 */
import { describe, expect, it } from 'vitest';
import type { VaultSnapshot } from '../vault/tree/vaultSnapshot';
import { fileEntry as file, folderEntry as folder } from '../vault/tree/testing/vaultEntryFixtures';
import { answerChoices, choiceMessage, choicesFor, type ChoiceRequest } from './episodeChoiceMessages';
import { laterEpisodeChoices, readyEpisodeChoices, walkedInPlace } from './episodeChoices';

const draft = '50-회차/00-집필중';
const published = '50-회차/10-발행';
// Every field the walk reads, beside ones it does not.
const entries = [
  folder('50-회차', [
    folder(draft, [
      file(`${draft}/01화 새벽.md`, { hidden: true, publishedPath: `${published}/01화 새벽.md` }),
      file(`${draft}/02화.md`, { episodeSummary: { summary: '긴 요약' }, summary: '툴팁' }),
      file(`${draft}/외전 비 오는 날.md`, { placement: { after: `${draft}/01화 새벽.md` } }),
      file(`${draft}/프롤로그.md`, { placement: { position: 'first' } }),
      file(`${draft}/메모.canvas`, { memoBoard: true }),
      { ...folder(`${draft}/보관함`, [file(`${draft}/보관함/04화 옛 원고.md`, { shelved: true })]), shelved: true },
    ]),
    folder(published, [
      file(`${published}/01화 새벽.md`, { published: true, draftPath: `${draft}/01화 새벽.md` }),
      file(`${published}/03화 밤.md`, { published: true, draftPath: `${draft}/03화 밤.md` }),
    ]),
  ]),
];
/**
 * One title is empty, so that case also has to come through the JSON form unchanged.
 */
const titles = [
  { relativePath: `${draft}/02화.md`, title: '재회' },
  { relativePath: `${published}/01화 새벽.md`, title: '' },
];

describe("the export dialog's choices off the page thread", () => {
  it.each([true, false])('answer what the walk in place gives (numbering %s), from the cut-down tree', (numbering) => {
    const request: ChoiceRequest = { entries, draft, titles, numbering };
    const message = choiceMessage(7, request);
    // The list of walked fields filters at every depth, placement included, so these names and
    // texts must be gone from nested entries as well.
    expect(message.entries).not.toMatch(/요약|툴팁|memoBoard|publishedPath/);
    // The clone copies the message as posting it to another thread would.
    const answer = answerChoices(structuredClone(message));
    expect(answer.id).toBe(7);
    // An error answer has no choices and yields false here, so it fails the comparison instead of
    // slipping past it.
    expect('choices' in answer && JSON.parse(answer.choices)).toEqual(choicesFor(request));
    // Makes sure the equality above was not met by two empty lists.
    expect(choicesFor(request).map((choice) => choice.key)).toContain(`${draft}/외전 비 오는 날.md`);
  });

  it('answer a request they cannot read with its error, so the page walks in place', () => {
    // The opening brace alone makes JSON.parse throw. The error comes back as an answer under the
    // same id, not as an exception.
    expect(answerChoices({ id: 3, entries: '{', titles: '[]', draft, numbering: true })).toMatchObject({
      id: 3,
      error: expect.any(String),
    });
  });

  it('come at once for a small work and are kept while its records stay the same', () => {
    const vault = { vaultId: 'w', entries, chapterSubfolders: { draft, published } } as unknown as VaultSnapshot;
    // Expected labels are computed with numbering off, which is how the ready list is walked.
    const first = readyEpisodeChoices(vault, titles);
    expect(first?.map((choice) => choice.label)).toEqual(
      choicesFor({ entries, draft, titles, numbering: false }).map((c) => c.label),
    );
    // Identity is what counts: the same inputs return the very same array, while a fresh entries
    // array, even with equal records, gives a new one.
    expect(readyEpisodeChoices(vault, titles)).toBe(first);
    expect(readyEpisodeChoices({ ...vault, entries: [...entries] }, titles)).not.toBe(first);
  });

  it('are worked out for a long serial where no worker can start, and kept for the next opening', async () => {
    // One episode past the limit for walking in place, so the list has to come the later way.
    const many = Array.from({ length: walkedInPlace + 1 }, (_, index) => file(`${draft}/${index + 1}화.md`));
    const vault = {
      vaultId: 'w',
      entries: [folder('50-회차', [folder(draft, many)])],
      chapterSubfolders: { draft, published },
    } as unknown as VaultSnapshot;
    // Held in a constant so that both calls get the same array; the second must then resolve to
    // the first list itself.
    const none: typeof titles = [];
    const choices = await laterEpisodeChoices(vault, none);
    expect(choices).toHaveLength(many.length);
    expect(choices[0]?.label).toBe('1화');
    await expect(laterEpisodeChoices(vault, none)).resolves.toBe(choices);
  });
});
