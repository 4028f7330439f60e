/*
 * Cleans the goal texts of a part or arc, resolves which episodes and which groups belong
 * together, and holds the wording of the goal form. The functions are pure: they read the arcs
 * record they are given and hand back new arrays or objects. Parent and child are linked through
 * parentId alone, and both lookups follow that link a single level. The field list at the top
 * drives the types, the cleaning loop and the keys the label and hint tables must carry.
 */
import type { TextTable } from '../../text/uiLocale';
import type { StoryArc, StoryArcs } from '../records/plannedEpisodes';
import { planningPathKey } from '../records/storyScope';

// The six writing goals a part or arc carries, and the episodes a part or arc takes in.

export const writingGoalFields = ['goal', 'conflict', 'turningPoint', 'endChange', 'keyScenes', 'constraints'] as const;
/**
 * Derived from the list, so a field added there is at once required in the labels and hints of
 * GoalTexts.
 */
export type WritingGoalField = (typeof writingGoalFields)[number];
export type WritingGoals = Partial<Record<WritingGoalField, string>>;

/** The four that stand folded under the details heading. */
export const detailGoalFields = ['conflict', 'turningPoint', 'keyScenes', 'constraints'] as const;
/**
 * writingGoalsOf does not cut to this length; a longer text passes through it whole.
 */
export const writingGoalMaxLength = 2000;

/** The filled fields, trimmed; a text of spaces alone counts as unset. */
export function writingGoalsOf(source: WritingGoals): WritingGoals {
  const goals: WritingGoals = {};
  // Walking the fixed list, not the source's own keys, drops any other property the source carries
  // and gives the result a steady key order.
  for (const field of writingGoalFields) {
    const text = source[field]?.trim();
    // An unset field gets no key at all, not an empty string: a goal of two spaces trims to '' and
    // is left out, while ' 적 \n' is stored as '적'.
    if (text) goals[field] = text;
  }
  return goals;
}

/** An arc's own episodes; a part's own, then those of each of its arcs in list order. */
export function arcEpisodePaths(arcs: Pick<StoryArcs, 'arcs'> | undefined, id: string): string[] {
  const records = arcs?.arcs ?? [];
  const record = records.find((arc) => arc.id === id);
  // A missing record and an unknown id both end here with an empty list.
  if (!record) return [];
  // Copied, so a caller may sort or change the result without touching the record.
  if (record.kind === 'arc') return [...record.episodePaths];
  // Paths are joined as they stand: an episode listed by both the part and one of its arcs appears
  // twice.
  return [
    ...record.episodePaths,
    ...records.filter((arc) => arc.parentId === record.id).flatMap((arc) => arc.episodePaths),
  ];
}

/** The part or arc shown for a draft (first holding it) or a scope, preceded by its parent part. */
export function planningGroups(arcs: StoryArcs | undefined, scope?: string, draftPath?: string): StoryArc[] {
  const records = arcs?.arcs ?? [];
  let group: StoryArc | undefined;
  // A given draft path decides alone. When no group holds it, the result is empty even if a scope
  // was passed too.
  if (draftPath !== undefined) {
    // Both sides of the comparison go through planningPathKey, so spellings of a path that share a
    // key count as the same draft.
    const key = planningPathKey(draftPath);
    group = records.find((arc) => arc.episodePaths.some((path) => planningPathKey(path) === key));
  } else if (scope !== undefined) group = records.find((arc) => arc.id === scope);
  if (!group) return [];
  // A parentId that matches no record leaves the parent undefined, and the group is then returned
  // alone.
  const parent = group.parentId === undefined ? undefined : records.find((arc) => arc.id === group.parentId);
  // The second test keeps a record that names itself as parent from being listed twice. With the
  // draft in an arc a3 under p1 the answer is [p1, a3].
  return parent && parent !== group ? [parent, group] : [group];
}

export interface GoalTexts {
  labels: Record<WritingGoalField, string>;
  hints: Record<WritingGoalField, string>;
  details: string;
  filled: string;
}

/**
 * Each language needs the full set of labels and hints, since GoalTexts has no optional member.
 */
export const goalText: TextTable<GoalTexts> = {
  'ko-KR': {
    labels: {
      goal: '집필 목표',
      conflict: '핵심 갈등',
      turningPoint: '전환점',
      endChange: '끝날 때의 변화',
      keyScenes: '꼭 넣을 장면',
      constraints: '지켜야 할 조건',
    },
    hints: {
      goal: '이 구간에서 이루려는 사건이나 독자에게 남길 경험',
      conflict: '목표를 가로막는 인물·상황·선택',
      turningPoint: '이전 흐름을 바꾸는 발견이나 결정',
      endChange: '끝날 때 인물·관계·상황이 어떻게 달라지는가',
      keyScenes: '반드시 쓰고 싶은 장면을 한 줄에 하나씩',
      constraints: '시점, 분위기, 금지할 전개, 지켜야 할 설정',
    },
    details: '갈등·전환점·장면·조건',
    filled: '작성됨',
  },
  'en-US': {
    labels: {
      goal: 'Writing goal',
      conflict: 'Central conflict',
      turningPoint: 'Turning point',
      endChange: 'Change by the end',
      keyScenes: 'Essential scenes',
      constraints: 'Constraints',
    },
    hints: {
      goal: 'The events to accomplish or experience to leave with the reader',
      conflict: 'People, situations or choices standing in the way',
      turningPoint: "A discovery or decision that changes the story's course",
      endChange: 'How characters, relationships or circumstances change by the end',
      keyScenes: 'One scene you want to include per line',
      constraints: 'Point of view, mood, forbidden developments and established facts',
    },
    details: 'Conflict · Turning point · Scenes · Constraints',
    filled: 'Filled',
  },
  'zh-CN': {
    labels: {
      goal: '写作目标',
      conflict: '核心冲突',
      turningPoint: '转折点',
      endChange: '结束时的变化',
      keyScenes: '必写场景',
      constraints: '须遵守的条件',
    },
    hints: {
      goal: '这一段要完成的事件或留给读者的体验',
      conflict: '阻碍目标的人物、处境或选择',
      turningPoint: '改变此前走向的发现或决定',
      endChange: '结束时人物、关系、处境有何不同',
      keyScenes: '每行写一个一定要写的场景',
      constraints: '视角、氛围、禁止的展开、须遵守的设定',
    },
    details: '冲突·转折点·场景·条件',
    filled: '已填写',
  },
  'zh-TW': {
    labels: {
      goal: '寫作目標',
      conflict: '核心衝突',
      turningPoint: '轉折點',
      endChange: '結束時的變化',
      keyScenes: '必寫場景',
      constraints: '須遵守的條件',
    },
    hints: {
      goal: '這一段要完成的事件或留給讀者的體驗',
      conflict: '阻礙目標的人物、處境或選擇',
      turningPoint: '改變先前走向的發現或決定',
      endChange: '結束時人物、關係、處境有何不同',
      keyScenes: '每行寫一個一定要寫的場景',
      constraints: '視角、氛圍、禁止的展開、須遵守的設定',
    },
    details: '衝突·轉折點·場景·條件',
    filled: '已填寫',
  },
  'ja-JP': {
    labels: {
      goal: '執筆目標',
      conflict: '中心となる葛藤',
      turningPoint: '転換点',
      endChange: '終わりまでの変化',
      keyScenes: '必ず入れる場面',
      constraints: '守る条件',
    },
    hints: {
      goal: 'この区間で成し遂げる出来事や読者に残す体験',
      conflict: '目標を阻む人物・状況・選択',
      turningPoint: 'それまでの流れを変える発見や決断',
      endChange: '終わりに人物・関係・状況がどう変わるか',
      keyScenes: '必ず書きたい場面を一行にひとつずつ',
      constraints: '視点、雰囲気、禁じる展開、守る設定',
    },
    details: '葛藤・転換点・場面・条件',
    filled: '記入済み',
  },
};
