// The scene-break line of a work's copy rules, as the scene tools and the recut write it.

export const sceneBreakChoices = ['***', '* * *', '*****', '---'] as const;
export type SceneBreakChoice = (typeof sceneBreakChoices)[number];

export const defaultSceneBreak: SceneBreakChoice = '* * *';

/** A stored value outside the choices reads as the default. */
export function sceneBreakOf(value: unknown): SceneBreakChoice {
  return sceneBreakChoices.find((choice) => choice === value) ?? defaultSceneBreak;
}
