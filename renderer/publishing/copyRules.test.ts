/*
 * Pins the fallback of sceneBreakOf and ties the offered lines to hasSceneBreaks, so a new choice
 * that the scene reader does not recognise fails here.
 */
import { expect, it } from 'vitest';
import { hasSceneBreaks } from '../vault/episodes/scenes';
import { defaultSceneBreak, sceneBreakChoices, sceneBreakOf } from './copyRules';

it('reads stored scene breaks and falls back to the default', () => {
  expect([sceneBreakOf('---'), sceneBreakOf('◇ ◇ ◇'), sceneBreakOf(undefined)]).toEqual([
    '---',
    defaultSceneBreak,
    '* * *',
  ]);
});

it('offers only lines that read back as scene breaks after a blank line', () => {
  for (const choice of sceneBreakChoices) expect(hasSceneBreaks(`가\n\n${choice}\n\n나`)).toBe(true);
});
