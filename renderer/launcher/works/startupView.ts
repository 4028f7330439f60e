/** What a workspace window shows: nothing until its start-up loads end, then the work, the wizard or the launcher. */
export type StartupView = 'blank' | 'launcher' | 'wizard' | 'workspace';

export function startupView(facts: { booted: boolean; holdsWork: boolean; wizardShown: boolean }): StartupView {
  if (facts.holdsWork) return 'workspace';
  if (!facts.booted) return 'blank';
  return facts.wizardShown ? 'wizard' : 'launcher';
}
