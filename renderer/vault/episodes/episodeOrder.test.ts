/*
 * Pins down how episodes are numbered, ordered, moved, renamed and drafted. The functions under
 * test take paths and stored placements and return new lists or changes, so the cases compare
 * plain values and touch no disk. Input lists are often given out of order on purpose, to show
 * that the result depends on numbers, names and placements and not on the order of arrival. One
 * rename case applies the returned list step by step, because there the order is part of the
 * contract.
 */
import { describe, expect, it } from 'vitest';
import {
  anchorResolver,
  episodeNumberingOn,
  episodeSequence,
  episodeStagePathsOf,
  insertEpisodeRenames,
  newEpisodeDraftPath,
  orderEpisodePaths,
  placementForMove,
  renumberEpisodeRenames,
  withEpisodeNumber,
  type EpisodePlacement,
} from './episodeOrder';
import type { VaultEntry } from '../tree/vaultEntry';

const a = (name: string) => `원고/${name}.md`;

describe('numbering switch and stage paths', () => {
  // The last two rows show the default: an empty project and an empty writing record both have
  // numbering on, and it takes an explicit setting to turn it off.
  it.each([
    [undefined, false],
    [{ writingKind: 'nonfiction' }, false],
    [{ templateId: 'short-story' }, false],
    [{ writing: { episodeNumbering: false } }, false],
    [{ writing: {} }, true],
    [{}, true],
  ])('numbering for %j is %s', (project, on) => {
    expect(episodeNumberingOn(project)).toBe(on);
  });

  it('collects unshelved Markdown files under the draft and published folders', () => {
    const file = (relativePath: string, extra: Partial<VaultEntry> = {}): VaultEntry => ({
      type: 'file',
      name: relativePath.split('/').pop()!,
      relativePath,
      ...extra,
    });
    // Each file tests one rule: an upper-case extension counts, a shelved file and an image do
    // not, and 00-집필중x merely begins with the draft folder's name, so a plain text prefix test
    // would wrongly take it in.
    const entries: VaultEntry[] = [
      {
        type: 'directory',
        name: '50-회차',
        relativePath: '50-회차',
        children: [
          {
            type: 'directory',
            name: '00-집필중',
            relativePath: '50-회차/00-집필중',
            children: [file('50-회차/00-집필중/01화.MD'), file('50-회차/00-집필중/02화.md', { shelved: true }), file('50-회차/00-집필중/표지.png')],
          },
          { type: 'directory', name: '발행', relativePath: '50-회차/발행', children: [file('50-회차/발행/01화.md')] },
        ],
      },
      file('50-회차/00-집필중x/03화.md'),
    ];
    // The draft folder is given with a trailing slash and the published one without, and both must
    // match.
    expect(episodeStagePathsOf(entries, { draft: '50-회차/00-집필중/', published: '50-회차/발행' })).toEqual([
      '50-회차/00-집필중/01화.MD',
      '50-회차/발행/01화.md',
    ]);
    expect(episodeStagePathsOf(undefined, { draft: '50-회차' })).toEqual([]);
  });
});

describe('reading order', () => {
  it('orders numbers by value and names by Korean collation', () => {
    // Three files share the number 2. The file name decides first; the two named 2화.md are equal
    // there, so the whole path decides and 원고 comes before b. As text, 10화 would come before 2화.
    expect(orderEpisodePaths([a('10화'), a('2화'), a('외전'), a('프롤로그'), 'b/2화.md', a('2화 다시')])).toEqual({
      ordered: [a('2화 다시'), a('2화'), 'b/2화.md', a('10화')],
      unnumbered: [a('외전'), a('프롤로그')],
    });
  });

  it('puts prologues first and other unnumbered files last by default', () => {
    // Prologue 새벽 is recognised by how it starts and in any letter case. 외전 is not an opening
    // word, so it goes after the numbers.
    expect(episodeSequence([a('10화'), a('2화'), a('외전'), a('Prologue 새벽'), a('프롤로그')])).toEqual([
      a('프롤로그'),
      a('Prologue 새벽'),
      a('2화'),
      a('10화'),
      a('외전'),
    ]);
  });

  // An anchor that is missing or is the file itself falls back to the default place, here last. A
  // numbered file keeps its place by number whatever is stored for it.
  it.each<[string, Record<string, EpisodePlacement>, string[]]>([
    ['after a missing file', { [a('외전')]: { after: a('없음') } }, [a('1화'), a('2화'), a('외전')]],
    ['after itself', { [a('외전')]: { after: a('외전') } }, [a('1화'), a('2화'), a('외전')]],
    ['first', { [a('외전')]: { position: 'first' } }, [a('외전'), a('1화'), a('2화')]],
    ['an unknown position as last', { [a('외전')]: { position: 'middle' } as never }, [a('1화'), a('2화'), a('외전')]],
    ['after a numbered file, case folded', { [a('외전')]: { after: '원고/1화.MD' } }, [a('1화'), a('외전'), a('2화')]],
    ['on a numbered file, ignored', { [a('2화')]: { position: 'first' } }, [a('1화'), a('2화'), a('외전')]],
  ])('a placement %s', (_, placements, sequence) => {
    expect(episodeSequence([a('2화'), a('외전'), a('1화')], placements)).toEqual(sequence);
  });

  it('breaks loops to defaults and keeps the files that follow them', () => {
    // 가 and 나 follow each other, so both lose their anchors and go last by name. 다 leads into the
    // loop without being part of it, so it keeps its anchor and stands right after 가.
    const placements = new Map<string, EpisodePlacement>([
      [a('가'), { after: a('나') }],
      [a('나'), { after: a('가') }],
      [a('다'), { after: a('가') }],
    ]);
    expect(episodeSequence([a('1화'), a('가'), a('나'), a('다')], placements)).toEqual([a('1화'), a('가'), a('다'), a('나')]);
  });

  it('emits followers depth first in file-name order', () => {
    // Both side stories follow 1화, and A also has a follower of its own. That follower must come
    // out before B, so a whole branch is finished before the next one starts.
    const placements = {
      [a('외전 B')]: { after: a('1화') },
      [a('외전 A')]: { after: a('1화') },
      [a('외전 A 후기')]: { after: a('외전 A') },
    };
    expect(episodeSequence([a('2화'), a('1화'), a('외전 B'), a('외전 A 후기'), a('외전 A')], placements)).toEqual([
      a('1화'),
      a('외전 A'),
      a('외전 A 후기'),
      a('외전 B'),
      a('2화'),
    ]);
  });

  it('resolves an anchor by case only when one path matches', () => {
    // A folded match is accepted while it is unique. With two candidates the anchor resolves to
    // nothing, unless its exact spelling is among the paths.
    expect(anchorResolver(['원고/a.md'])('원고/A.md')).toBe('원고/a.md');
    expect(anchorResolver(['원고/a.md', '원고/A.MD'])('원고/A.md')).toBeUndefined();
    expect(anchorResolver(['원고/a.md', '원고/A.MD'])('원고/A.MD')).toBe('원고/A.MD');
  });
});

describe('moving an episode', () => {
  // A chain in which 외전 follows 1화 and 외전 후기 follows 외전, so moving 외전 always concerns a file that
  // depends on it.
  const sequence = [a('1화'), a('외전'), a('외전 후기'), a('2화')];
  const placements = { [a('외전')]: { after: a('1화') }, [a('외전 후기')]: { after: a('외전') } };

  // Each row names the file that 외전 is dropped in front of. In the last row 외전 already stands
  // there: it must not become its own anchor, so the result is the file before it, 1화.
  it.each<[string | undefined, EpisodePlacement]>([
    [undefined, { position: 'last' }],
    [a('없음'), { position: 'last' }],
    [a('1화'), { position: 'first' }],
    [a('2화'), { after: a('외전 후기') }],
    [a('외전 후기'), { after: a('1화') }],
  ])('before %s', (following, placement) => {
    expect(placementForMove(sequence, a('외전'), following, placements).placement).toEqual(placement);
  });

  it('hands the old spot to the files that followed', () => {
    expect(placementForMove(sequence, a('외전'), undefined, placements).reanchor).toEqual([
      { path: a('외전 후기'), placement: { after: a('1화') } },
    ]);
    // Here the moved file was at the front and had no file before it to pass on, so its follower
    // inherits the stored position instead.
    const first = [a('외전'), a('외전 후기'), a('1화')];
    expect(placementForMove(first, a('외전'), undefined, { ...placements, [a('외전')]: { position: 'first' } }).reanchor).toEqual([
      { path: a('외전 후기'), placement: { position: 'first' } },
    ]);
  });
});

describe('renames', () => {
  // The old prefix is rewritten in the form of the new unit while the rest of the name stays,
  // including an upper-case extension. A name without a prefix gets the new one in front.
  it.each([
    ['03화 만남.md', 4, '화', 2, '04화 만남.md'],
    ['제 3 화_끝.MD', 12, '화', 3, '012화_끝.MD'],
    ['Ep.3.md', 4, 'Episode', 2, 'Episode 04.md'],
    ['외전.md', 5, '화', 2, '05화 외전.md'],
  ])('%s numbered %d', (name, number, unit, width, renamed) => {
    expect(withEpisodeNumber(name, number, unit, width)).toBe(renamed);
  });

  const paths = [a('1화'), a('3화'), a('2화'), a('외전')];

  it('frees a number highest first, or takes the next one after an unnumbered anchor', () => {
    // 3화 has to become 4화 before 2화 can become 3화; the other way round, the second name would
    // still be taken.
    expect(insertEpisodeRenames(paths, a('2화'), 'before', '화', 1)).toEqual({
      number: 2,
      renames: [
        { relativePath: a('3화'), name: '4화.md' },
        { relativePath: a('2화'), name: '3화.md' },
      ],
    });
    // Nothing lies above the highest number, so there is nothing to move. An unnumbered anchor, as
    // in the next case, also leads to the number after the highest.
    expect(insertEpisodeRenames(paths, a('3화'), 'after', '화', 1)).toEqual({ number: 4, renames: [] });
    expect(insertEpisodeRenames(paths, a('외전'), 'before', '화', 1)).toEqual({ number: 4, renames: [] });
  });

  it('lists insertion renames so that applying them one by one never meets a file that has not moved', () => {
    // The set plays the part of the folder. Inserting after 2화 frees 3, so 4화 끝 becomes 5화 끝 and
    // then 3화 becomes 4화, and each target is checked to be absent before the move.
    const files = new Set(['1화', '2화', '3화', '4화 끝'].map(a));
    for (const rename of insertEpisodeRenames([...files], a('2화'), 'after', '화', 1).renames) {
      const target = `원고/${rename.name}`;
      expect(files.has(target)).toBe(false);
      files.delete(rename.relativePath);
      files.add(target);
    }
    // The set lists its members in the order they were added, so both sides are sorted before they
    // are compared.
    expect([...files].sort()).toEqual(['1화', '4화', '5화 끝', '2화'].map(a).sort());
  });

  it('renumbers from 1 in ascending order and skips names that stay', () => {
    // The gaps close from below: 2, 5 and 6 become 1, 2 and 3, and each target is free when its
    // turn comes. 외전 has no number and is left out.
    expect(renumberEpisodeRenames([a('6화'), a('2화'), a('5화'), a('외전')], '화', 1)).toEqual([
      { relativePath: a('2화'), name: '1화.md' },
      { relativePath: a('5화'), name: '2화.md' },
      { relativePath: a('6화'), name: '3화.md' },
    ]);
    expect(renumberEpisodeRenames([a('1화'), a('2화')], '화', 1)).toEqual([]);
  });
});

describe('new episode drafts', () => {
  // The highest number is 3, written with two digits, so a row without a stem of its own gets 04화.
  const base = { draftFolder: '50-회차/00-집필중', stagePaths: ['50-회차/00-집필중/03화 만남.md'], unit: '화' };

  // A label typed into the title is dropped even when its number differs from the stem's.
  // Characters unsafe in a file name leave the path but stay in the title, as the row with the
  // colon shows.
  it.each([
    [{ title: '3화 만남', stem: '04화' }, { relativePath: '50-회차/00-집필중/04화 만남.md', title: '만남' }],
    [{ title: '', stem: '04화' }, { relativePath: '50-회차/00-집필중/04화.md', title: '04화' }],
    [{ title: '  재회: 밤?  ' }, { relativePath: '50-회차/00-집필중/04화 재회 밤.md', title: '재회: 밤?' }],
    [{ title: '제4화  재회', stem: '04화' }, { relativePath: '50-회차/00-집필중/04화 재회.md', title: '재회' }],
    [{ title: 'Episode 3 끝', numbering: false }, { relativePath: '50-회차/00-집필중/끝.md', title: '끝' }],
  ])('%j', (input, result) => {
    expect(newEpisodeDraftPath({ ...base, ...input })).toEqual(result);
  });

  it('needs a title when numbering is off', () => {
    // Without a number, a blank title leaves nothing to name the file with.
    expect(newEpisodeDraftPath({ ...base, title: ' ', numbering: false })).toBeUndefined();
  });
});
