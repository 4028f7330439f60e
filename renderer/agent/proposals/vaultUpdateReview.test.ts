/*
 * Follows a vault update from the proposal to what its reviewer sees and edits. An item is picked,
 * its proposed text is worked out from the current text and the ticked changes, and itemReview
 * compares the two texts to decide on a form, its fields and any extra changes. Further suites put
 * an edited text back into the proposal and its selection, rewrite one section of a character
 * body, and choose the path named beside the review. Small sample documents and one shared
 * proposal serve most cases.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeProposal, TextChange } from '../../vault/text/textPatches';
import { initialVaultSelection, toggleVaultItem } from '../../vault/text/vaultSelection';
import { editCharacterSection } from '../../vault/document/reviewFields';
import {
  activeReviewItem,
  defaultReviewFolders,
  editedProposal,
  itemReview,
  proposedTextOf,
  selectedItemIds,
  vaultUpdateColumnTarget,
  type ReviewItem,
} from './vaultUpdateReview';

const seoha = '---\nkind: character\nname: 윤서하\noccupation: 서점 주인\n---\n# 윤서하\n\n조용하다.\n';
/**
 * The card says place, but its path lies in the characters folder. The path decides, so the item
 * is still reviewed as a character.
 */
const misfiled = '---\nkind: place\nname: 윤서하\n---\n# 윤서하\n\n- 원하는 것: 조용한 밤\n';
const episode = '---\ntitle: 비 오는 밤\n사건: 손님이 온다\n---\n비가 그쳤다.\n';

/**
 * Has the same shape as the change editedProposal builds, so the edit test can compare against it
 * directly.
 */
const whole = (changeId: string, original: string, replacement: string): TextChange => ({
  changeId,
  from: 0,
  to: original.length,
  original,
  replacement,
  reason: '',
});

/**
 * Takes the first match, so the sought text must occur in the document and its first occurrence
 * must be the one meant. "# 윤서하" finds the heading, because the card's name line has no "# "
 * before it.
 */
function change(text: string, changeId: string, find: string, replacement: string): TextChange {
  const from = text.indexOf(find);
  return { changeId, from, to: from + find.length, original: find, replacement, reason: '' };
}

/**
 * The three changes touch the card, the heading and the body, so they never overlap and can be
 * applied in any combination.
 */
const threeChanges: ChangeProposal = {
  proposalId: 'p1',
  summary: '',
  updates: [
    {
      updateId: 'u1',
      relativePath: '20-등장인물/윤서하.md',
      reason: '',
      changes: [
        change(seoha, 'c1', '서점 주인', '사서'),
        change(seoha, 'c2', '# 윤서하', '# 서하'),
        change(seoha, 'c3', '조용하다', '고집이 세다'),
      ],
    },
  ],
  documents: [{ draftId: 'd1', relativePath: '30-장소/성.md', content: '# 성\n', reason: '' }],
};

/**
 * Works out the proposed text first, then reviews it, because itemReview takes that text as given.
 * When the selection names none of an update's changes, all of them are applied.
 */
const review = (item: ReviewItem, current: string | undefined, selection: readonly string[], edited: string[] = []) =>
  itemReview(item, current, proposedTextOf(item, current, selection), defaultReviewFolders, edited);

describe('the vault update selection', () => {
  it('shows all changes of an unticked item, and toggles a partly chosen item out whole, then in whole', () => {
    // With no item named, the first one is used, here the update u1.
    const item = activeReviewItem(threeChanges, undefined)!;
    expect(proposedTextOf(item, seoha, [])).toContain('고집이 세다');
    // Two of the three changes of u1 are ticked. That is enough to count it as selected, and d1
    // stands for itself in the selection.
    const partly = ['c1', 'c2', 'd1'];
    expect(selectedItemIds(threeChanges, partly)).toEqual(['u1', 'd1']);
    const cleared = toggleVaultItem(partly, threeChanges, 'u1');
    expect(cleared).toEqual(['d1']);
    // Sorted because the order in which toggling adds the ids does not matter here.
    expect(toggleVaultItem(cleared, threeChanges, 'u1').sort()).toEqual(['c1', 'c2', 'c3', 'd1']);
  });
});

describe('the form of an item', () => {
  it.each([
    {
      name: 'a new character document lists every field the draft fills against empty values',
      item: {
        type: 'document',
        id: 'd1',
        document: {
          draftId: 'd1',
          relativePath: '20-등장인물/한서윤.md',
          content: '---\nkind: character\nname: 한서윤\noccupation: 검사\n---\n# 한서윤\n',
          reason: '',
        },
      } as ReviewItem,
      current: '',
      form: true,
      shown: ['이름', '직업·신분'],
      extra: false,
    },
    {
      name: 'a character card of another kind than its folder is still a form',
      item: {
        type: 'update',
        id: 'u1',
        update: {
          updateId: 'u1',
          relativePath: '20-등장인물/윤서하.md',
          reason: '',
          changes: [change(misfiled, 'c1', '조용한 밤', '동생의 기억')],
        },
      } as ReviewItem,
      current: misfiled,
      form: true,
      shown: ['원하는 것'],
      extra: false,
    },
    {
      name: 'an episode whose writing card alone changes has no extra changes',
      item: {
        type: 'update',
        id: 'u1',
        update: {
          updateId: 'u1',
          relativePath: '50-회차/01화.md',
          reason: '',
          changes: [change(episode, 'c1', '손님이 온다', '손님이 떠난다')],
        },
      } as ReviewItem,
      current: episode,
      form: true,
      shown: ['사건'],
      extra: false,
    },
    {
      name: 'an episode whose body changes too reports extra changes',
      item: {
        type: 'update',
        id: 'u1',
        update: {
          updateId: 'u1',
          relativePath: '50-회차/01화.md',
          reason: '',
          changes: [whole('c1', episode, episode.replace('손님이 온다', '손님이 떠난다').replace('그쳤다', '내렸다'))],
        },
      } as ReviewItem,
      current: episode,
      form: true,
      shown: ['사건'],
      extra: true,
    },
  ])('$name', ({ item, current, form, shown, extra }) => {
    // Each update here has a single change, so it is applied whether or not the selection names
    // it. For an episode, extra changes mean that the text below the card differs: "그쳤다" turning
    // into "내렸다" counts, a new card value does not. A new document never reports any.
    const result = review(item, current, initialVaultSelection(threeChanges));
    expect([result.form, result.shown, result.extraChanges]).toEqual([form, shown, extra]);
  });

  it('keeps a field edited back to its current value in the form', () => {
    const item = activeReviewItem(threeChanges, 'u1')!;
    // None of the three changes touches this field, so only the list of edited fields keeps it
    // shown.
    expect(review(item, seoha, [], ['소속']).shown).toContain('소속');
  });

  it('lists the changes of an update whose current text cannot be read', () => {
    // Without a current text an update has no proposed text either, and a form needs both.
    expect(review(activeReviewItem(threeChanges, 'u1')!, undefined, []).form).toBe(false);
  });

  it.each([
    {
      name: 'changes that no longer fit the document give no proposed text',
      current: seoha.replace('서점 주인', '책방 주인'),
      proposed: false,
      readable: true,
    },
    {
      name: 'an unclosed card gives no current values',
      current: seoha.replace('---\n#', '#'),
      proposed: true,
      readable: false,
    },
    {
      name: 'a character body with a section twice gives no current values',
      current: `${seoha}\n### 비밀\n가\n\n### 비밀\n나\n`,
      proposed: true,
      readable: false,
    },
  ])('has no form when $name', ({ current, proposed, readable }) => {
    const item = activeReviewItem(threeChanges, 'u1')!;
    // Only c1 is chosen because it lies before the spots the last two cases alter. Dropping the
    // closing "---" shifts what follows by four characters, so c2 and c3 would no longer fit and
    // the case would fail for another reason.
    const text = proposedTextOf(item, current, ['c1']);
    const result = itemReview(item, current, text, defaultReviewFolders, []);
    // The proposed text and the current values fail independently, and losing either one is enough
    // to lose the form.
    expect([text !== undefined, result.current !== undefined, result.form]).toEqual([proposed, readable, false]);
  });
});

describe('an edit of a proposed value', () => {
  it('makes an update one change over the whole current text, held once in the selection', () => {
    const first = editedProposal(threeChanges, initialVaultSelection(threeChanges), 'u1', seoha, 'A');
    expect(first.proposal.updates[0]!.changes).toEqual([whole('u1-edited', seoha, 'A')]);
    // The ids of the replaced changes leave the selection, d1 stays, and the new id goes last.
    expect(first.selection).toEqual(['d1', 'u1-edited']);
    // A second edit reuses the id u1-edited. The old entry is dropped before the new one is added,
    // so the id appears once and only the latest text remains.
    const second = editedProposal(first.proposal, first.selection, 'u1', seoha, 'B');
    expect(second.proposal.updates[0]!.changes.map((each) => each.replacement)).toEqual(['B']);
    expect(second.selection.filter((id) => id === 'u1-edited')).toHaveLength(1);
  });

  it('changes a new document in place and leaves the selection', () => {
    // A document holds its content directly, with no change to replace, so an unselected draft
    // stays unselected after an edit.
    const edited = editedProposal(threeChanges, ['c1'], 'd1', '', '# 새 성\n');
    expect(edited.proposal.documents[0]!.content).toBe('# 새 성\n');
    expect(edited.selection).toEqual(['c1']);
  });

  it.each([
    {
      name: 'an absent section is appended as a level-2 heading',
      text: '# 서하\n\n본문\n',
      out: '# 서하\n\n본문\n\n## 성격\n차분함\n',
    },
    {
      name: 'a list line of the field is rewritten in place',
      text: '# 서하\n- 성격: 조용함\n- 말투: 존댓말\n',
      out: '# 서하\n- 성격: 차분함\n- 말투: 존댓말\n',
    },
  ])('$name', ({ text, out }) => {
    // The field is written where the body already holds it; only a missing one adds a heading, and
    // neighbouring lines stay as they are.
    expect(editCharacterSection(text, '성격', '차분함', 'ko-KR')).toBe(out);
  });
});

describe('the column target', () => {
  it.each([
    {
      name: 'only new documents, nothing chosen',
      proposal: { ...threeChanges, updates: [] },
      item: undefined,
      target: { path: '30-장소/성.md', openable: false },
    },
    {
      name: 'an empty proposal',
      proposal: { ...threeChanges, updates: [], documents: [] },
      item: undefined,
      target: { path: undefined, openable: false },
    },
    {
      name: 'a chosen update',
      proposal: threeChanges,
      item: 'u1',
      target: { path: '20-등장인물/윤서하.md', openable: true },
    },
  ])('$name', ({ proposal, item, target }) => {
    // With no preview path, an unnamed item falls back to the first update, then to the first new
    // document. A new document is not openable.
    expect(vaultUpdateColumnTarget(proposal, item, undefined)).toEqual(target);
  });
});
