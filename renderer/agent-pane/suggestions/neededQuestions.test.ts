/*
 * Checks the wording of the needed questions and the helpers that gather their facts. The word
 * tests cover Korean particles, polite and casual speech and matching keys across locales. The
 * fact tests pass small literal rows, summaries, ledger views and trees to the helpers, so each
 * filter can be seen by what it leaves out.
 */
import { describe, expect, it } from 'vitest';
import { localesOutOfShape } from '../../text/testing/tableShape';
import type { VaultEntry } from '../../vault/tree/vaultEntry';
import { treeFiles } from '../../vault/tree/vaultEntry';
import {
  conflictsIn,
  documentlessOf,
  earlyRows,
  foldNeededName,
  namedIn,
  neededQuestionsText,
  openingCheckRequest,
  protagonistFile,
  rowPlace,
  subjectOf,
  topicOf,
  withOf,
  type QuestionArgs,
} from './neededQuestions';

/**
 * Fills the fields a sentence does not use with blanks, so a test names only those that matter to
 * it.
 */
const args = (given: Partial<QuestionArgs>): QuestionArgs => ({
  episode: '',
  name: '',
  first: false,
  subject: '',
  attribute: '',
  a: '',
  b: '',
  ...given,
});

describe('needed-question words', () => {
  // The syllable before the particle decides: 준 ends in a consonant and takes 이, 나 does not and
  // takes 가. Nova ends in no Hangul syllable and gets both forms, while the bracket after 가명 does
  // not prevent a single form.
  it.each([
    [subjectOf, '민준', '민준이'],
    [subjectOf, '하나', '하나가'],
    [subjectOf, 'Nova', 'Nova이(가)'],
    [topicOf, '서윤(가명)', '서윤(가명)은'],
    [withOf, '1화', '1화와'],
    [withOf, 'Nova', 'Nova와(과)'],
    [withOf, '3편', '3편과'],
  ])('%o puts the particle after %s', (particle, word, result) => {
    expect(particle(word)).toBe(result);
  });

  it('ask the setting question in both speeches', () => {
    // Casual speech loses 요 in both sentences, before the full stop and before the question mark.
    const setting = neededQuestionsText['ko-KR'].lines.setting;
    expect(setting(false, args({ name: '마법학교' }))).toBe("'마법학교'가 자주 나와요. 설정을 정리해둘까요?");
    expect(setting(true, args({ name: '마법학교' }))).toBe("'마법학교'가 자주 나와. 설정을 정리해둘까?");
    expect(
      neededQuestionsText['ko-KR'].lines.conflict(
        false,
        args({ a: '1화', b: '3화', subject: '서하', attribute: '나이' }),
      ),
    ).toBe('1화와 3화에서 서하의 나이가 달라요. 확인해볼까요?');
    expect(neededQuestionsText['en-US'].lines.goal(true, args({ name: 'Mina' }))).toBe(
      'Want to decide what Mina wants in this story?',
    );
  });

  it('have the same keys in every locale', () => {
    // An empty result means no locale's table departs in shape from the others.
    expect(localesOutOfShape(neededQuestionsText)).toEqual([]);
  });
});

describe('needed-question facts', () => {
  const rows = ['a/01화.md', 'a/02화.md', 'a/03화.md'].map((draftPath) => ({ draftPath }));

  it('place an episode among the rows', () => {
    // A path that is not among the rows is neither first nor latest, yet written still reports all
    // 3 rows.
    expect(rowPlace(rows, 'b.md')).toEqual({ index: -1, first: false, latest: false, written: 3 });
    // Folder and extension differ in case from the row and still match, because paths are compared
    // by episodePathKey.
    expect(rowPlace(rows.slice(0, 1), 'A/01화.MD')).toEqual({ index: 0, first: true, latest: true, written: 1 });
    expect(earlyRows(rowPlace(rows, 'a/03화.md'))).toBe(true);
    expect(earlyRows(rowPlace(rows, 'a/02화.md'))).toBe(false);
    // Six rows put the last episode just past the upper limit of five.
    const six = [...rows, ...['a/04화.md', 'a/05화.md', 'a/06화.md'].map((draftPath) => ({ draftPath }))];
    expect(earlyRows(rowPlace(six, 'a/06화.md'))).toBe(false);
  });

  it('read the names of the ledger and the summary', () => {
    // 용족 keeps its name and count but loses the species kind, so it can no longer be picked as a
    // setting. 검은 탑 had no kind from the start.
    expect(
      documentlessOf({
        documentless: [
          { name: '검은 탑', names: [], episodes: 2 },
          { name: '용족', names: [], kind: 'species', episodes: 3 },
          { name: '서점', names: ['책방'], kind: 'place', episodes: 4 },
        ],
      }),
    ).toEqual([
      { name: '검은 탑', names: [], episodes: 2 },
      { name: '용족', names: [], episodes: 3 },
      { name: '서점', names: ['책방'], kind: 'place', episodes: 4 },
    ]);
    // The summary has no places or other lists, which namedIn must accept. The name from the
    // scene's characters joins the one from entities.
    const named = namedIn({
      entities: [{ name: ' Mina ' }],
      scenes: [{ title: '', characters: [{ name: '도윤' }], beats: [] }],
    });
    expect(named).toEqual(new Set(['mina', '도윤']));
    expect(foldNeededName('  Mina ')).toBe(foldNeededName('mina'));
  });

  it('keep the ledger entries that give two labels', () => {
    // One entry for each way through: two labels pass, a single label is dropped, and an entry
    // that does not differ is dropped in spite of its two labels.
    const view = {
      subjects: [
        {
          key: 's',
          name: '서하',
          entries: [
            { kind: 'fact', attribute: '나이', differs: true, labels: ['1화', '3화'] },
            { kind: 'fact', attribute: '키', differs: true, labels: ['1화'] },
            { kind: 'fact', attribute: '집', differs: false, labels: ['1화', '3화'] },
          ],
        },
      ],
    };
    // The callback hands back the entry's own labels, so only the filtering and the shape of the
    // result are tested.
    expect(conflictsIn(view, 'a/03화.md', (entry) => entry.labels)).toEqual([
      { subjectKey: 's', subject: '서하', kind: 'fact', attribute: '나이', labels: ['1화', '3화'] },
    ]);
  });

  it('find the protagonist in tree order, not on a shelf', () => {
    const file = (relativePath: string, extra: Partial<VaultEntry>): VaultEntry => ({
      type: 'file',
      name: relativePath.split('/').pop()!,
      relativePath,
      ...extra,
    });
    // The shelved main character comes first on purpose: a search by role alone would return it.
    // 도윤 is passed over as a supporting character.
    const tree: VaultEntry[] = [
      file('20-등장인물/보관/서하.md', { entityKind: 'character', characterRole: 'main', shelved: true }),
      file('20-등장인물/도윤.md', { entityKind: 'character', characterRole: 'supporting' }),
      file('20-등장인물/하늘.md', { entityKind: 'character', characterRole: 'main' }),
    ];
    expect(protagonistFile(tree, treeFiles)?.relativePath).toBe('20-등장인물/하늘.md');
  });

  it('writes the opening check request in three lines', () => {
    // Only the first line is compared, the one that carries the label and the path.
    expect(openingCheckRequest({ label: '1화', path: '50-회차/01화.md' }).split('\n')[0]).toBe(
      '1화(50-회차/01화.md) 원고를 vault_read나 episode_passages로 읽어 줘.',
    );
  });
});
