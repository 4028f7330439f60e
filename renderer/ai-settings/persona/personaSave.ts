import type { AgentPersona } from '../../vault/ai/agentPersona';

export const responseLanguages = [
  ['ko', '한국어'],
  ['en', 'English'],
  ['ja', '日本語'],
  ['zh', '中文'],
] as const;

export interface PersonaSave {
  persona: AgentPersona;
  language: string;
  given: string | undefined;
  onSave(persona: AgentPersona): unknown;
  onSaveLanguage?: (language: string) => unknown;
}

/** Saves the persona as typed, then a changed language whether or not the first step failed; true when both held. */
export async function savePersonaPanel({
  persona,
  language,
  given,
  onSave,
  onSaveLanguage,
}: PersonaSave): Promise<boolean> {
  let ok = true;
  try {
    await onSave(persona);
  } catch {
    ok = false;
  }
  if (onSaveLanguage && language !== (given ?? 'ko')) {
    try {
      await onSaveLanguage(language);
    } catch {
      ok = false;
    }
  }
  return ok;
}
