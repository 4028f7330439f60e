/*
 * Checks how stored copy rules are read back. A small stored object serves as the base, and each
 * row of the table changes one or two fields and names either the full rules expected or undefined
 * for a refusal. Two separate cases cover the scene-break mark alone: how a stored value is read,
 * and whether each offered choice is recognised in a manuscript.
 */
import { expect, it } from 'vitest';
import { hasSceneBreaks } from '../episodes/scenes';
import { defaultCopyRules, defaultSceneBreak, parseCopyRules, sceneBreakChoices, sceneBreakOf } from './copyRules';

it('reads stored scene breaks and falls back to the default', () => {
  expect([sceneBreakOf('---'), sceneBreakOf('◇ ◇ ◇'), sceneBreakOf(undefined)]).toEqual([
    '---',
    defaultSceneBreak,
    '* * *',
  ]);
});

it('offers only lines that read back as scene breaks after a blank line', () => {
  // The blank line matters: in Markdown, "---" directly under text turns that text into a heading.
  for (const choice of sceneBreakChoices) expect(hasSceneBreaks(`가\n\n${choice}\n\n나`)).toBe(true);
});

/**
 * Leaves out extraBlankLines, sentenceBreaks, the scene-break fields and trimEdges, so the first
 * row shows that their absence is filled in, not refused.
 */
const stored = { paragraphGap: 1, dialogueGap: 0, joinDialogue: false, quotes: 'keep', ellipsis: 'keep' };

// An unknown sceneBreak falls back to its default, whereas a bad gap, a missing quotes rule or a
// bad output mark refuses the whole object. The length limit counts the spaces: 18 marks and 2
// spaces make the 20 that pass, and 21 marks do not.
it.each([
  ['the fields earlier versions left out read as their defaults', stored, defaultCopyRules],
  ['a dialogue gap stored as a flag', { ...stored, dialogueGap: true }, { ...defaultCopyRules, dialogueGap: 1 }],
  ['a dialogue gap stored as a cleared flag', { ...stored, dialogueGap: false }, defaultCopyRules],
  ['an old or unknown scene break', { ...stored, sceneBreak: '◇ ◇ ◇' }, defaultCopyRules],
  ['the empty scene break of earlier versions', { ...stored, sceneBreak: '' }, defaultCopyRules],
  ['a scene break outside the choices', { ...stored, sceneBreak: '###' }, defaultCopyRules],
  ['a chosen scene break', { ...stored, sceneBreak: '***' }, { ...defaultCopyRules, sceneBreak: '***' }],
  ['another chosen scene break', { ...stored, sceneBreak: '*****' }, { ...defaultCopyRules, sceneBreak: '*****' }],
  [
    'an output mark of 20 code points with spaces around it',
    { ...stored, sceneBreakOutput: ` ${'◆'.repeat(18)} ` },
    { ...defaultCopyRules, sceneBreakOutput: ` ${'◆'.repeat(18)} ` },
  ],
  [
    'an output mark keeps its spaces',
    { ...stored, sceneBreak: '---', sceneBreakOutput: ' ◆ ' },
    { ...defaultCopyRules, sceneBreak: '---', sceneBreakOutput: ' ◆ ' },
  ],
  ['a gap out of range', { ...stored, paragraphGap: 4 }, undefined],
  ['a gap with a fraction', { ...stored, paragraphGap: 1.5 }, undefined],
  ['a gap written as text', { ...stored, paragraphGap: '1' }, undefined],
  ['no quotes rule', { ...stored, quotes: undefined }, undefined],
  ['no dialogue joining rule', { ...stored, joinDialogue: undefined }, undefined],
  ['no ellipsis rule', { ...stored, ellipsis: undefined }, undefined],
  ['an unknown blank-line rule', { ...stored, extraBlankLines: 'drop' }, undefined],
  ['a blank output mark', { ...stored, sceneBreakOutput: '   ' }, undefined],
  ['an output mark of 21 code points', { ...stored, sceneBreakOutput: '◆'.repeat(21) }, undefined],
  ['an output mark across lines', { ...stored, sceneBreakOutput: '*\n*' }, undefined],
  ['a list', [stored], undefined],
])('copy rules: %s', (_case, value, expected) => {
  expect(parseCopyRules(value)).toEqual(expected);
});
