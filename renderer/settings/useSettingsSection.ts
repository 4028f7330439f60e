import { useState } from 'react';
import { shownSection, type BuiltSection } from './connectionRows';

/**
 * The section the dialog shows. A section that stops being offered is left for good: the dialog
 * stands on the appearance page from then on, even when that section is offered again.
 */
export function useSettingsSection(initialView: string, aiReady: boolean, onboarding: boolean) {
  const [current, setCurrent] = useState<string>(onboarding ? 'connections' : initialView);
  const shown: BuiltSection = onboarding ? 'connections' : shownSection(current, aiReady);
  // Adjusted while rendering, so no frame shows the section that is gone; the opener is not told.
  if (shown !== current) setCurrent(shown);
  return [shown, setCurrent] as const;
}
