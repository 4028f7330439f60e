/*
 * Checks which parts of the serial schedule the writing timer is offered for four kinds of project
 * settings.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectSettings } from '../../../vault/tree/vaultSnapshot';
import { timerScheduleOf } from './timerSchedule';

const schedule = { days: [1, 3], time: '21:00' };

describe("the writing timer's schedule offer", () => {
  it.each<[string, ProjectSettings | undefined, ReturnType<typeof timerScheduleOf>]>([
    ['a folder without project settings', undefined, { opensPlan: false }],
    ['a fiction work without a schedule', {}, { opensPlan: true }],
    [
      'a fiction work with its schedule',
      { serialization: { schedule } } as ProjectSettings,
      { schedule, opensPlan: true },
    ],
    ['a nonfiction work', { writingKind: 'nonfiction' } as ProjectSettings, { opensPlan: false }],
  ])('%s', (_case, project, offer) => {
    // toEqual treats a key holding undefined like a missing one, so these cases do not tell an
    // absent schedule from an undefined one.
    expect(timerScheduleOf(project)).toEqual(offer);
  });
});
