/*
 * Pins the merge notice for scenes with no title, one title and two, including the quotation marks
 * of English and Korean.
 */
import { describe, expect, it } from 'vitest';
import { appEditorActionsText } from './editorActionsText';

describe('scene merge message', () => {
  it.each<[string, number, [string | undefined, string | undefined], string]>([
    ['en-US', 3, [undefined, undefined], 'A scene divider was removed, so two scenes became one: Scene 3 + Scene 4'],
    [
      'en-US',
      3,
      [undefined, 'Dawn'],
      'A scene divider was removed, so two scenes became one: Scene 3 + Scene 4 “Dawn”',
    ],
    ['ko-KR', 1, ['시작', '새벽'], '장면 구분선이 지워져 한 장면으로 합쳐졌습니다: 장면 1 「시작」 + 장면 2 「새벽」'],
  ])('%s %i %j', (locale, number, titles, expected) => {
    // The cast only satisfies the index type; the row's real locale still selects the table.
    expect(appEditorActionsText[locale as 'en-US'].editor.scenesMerged(number, titles)).toBe(expected);
  });
});
