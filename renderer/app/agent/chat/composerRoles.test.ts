/*
 * Checks how many roles the writer may name and which role the request goes to. Both answers
 * depend on the partner of the writing kind, whose profile also supplies the budget.
 */
import { describe, expect, it } from 'vitest';
import { chatImageRoleId, specialistPickLimit } from './composerRoles';

describe('the roles of the next request', () => {
  // Five specialists and three runs give min(5, 3 - 1) = 2. Zero runs give -1, raised to 1. A
  // budget under another role is not found, so the default of 2 applies.
  it.each<[string, unknown[], number]>([
    ['no profiles', [], 2],
    ['5 specialists and 3 runs', [{ id: 'writing-partner', budget: { maxSpecialists: 5, maxAgentRuns: 3 } }], 2],
    ['no runs at all', [{ id: 'writing-partner', budget: { maxSpecialists: 4, maxAgentRuns: 0 } }], 1],
    ['one specialist', [{ id: 'writing-partner', budget: { maxSpecialists: 1, maxAgentRuns: 9 } }], 1],
    ['a budget of another role', [{ id: 'research', budget: { maxSpecialists: 1, maxAgentRuns: 1 } }], 2],
  ])('%s', (_, profiles, limit) => {
    expect(specialistPickLimit(profiles, 'fiction')).toBe(limit);
  });

  it('goes to the one role named, else to the partner of the writing kind', () => {
    expect(chatImageRoleId([{ id: 'research' }], 'fiction')).toBe('research');
    // Two named roles leave no single choice, so the partner takes the request.
    expect(chatImageRoleId([{ id: 'research' }, { id: 'style-editor' }], 'fiction')).toBe('writing-partner');
    expect(chatImageRoleId([], 'nonfiction')).toBe('nonfiction-partner');
  });
});
