/** The agent's default name by two-letter language. */
export const defaultNames = { ko: '타비', en: 'Tavi', ja: 'タビ', zh: '塔比' } as const;

type NameLanguage = keyof typeof defaultNames;

const isNameLanguage = (language: string): language is NameLanguage => Object.hasOwn(defaultNames, language);

/** "ko-KR" and "ko" give the Korean name; a language outside the four also gives it. */
export function defaultAgentName(language: string): string {
  const code = language.slice(0, 2).toLowerCase();
  return defaultNames[isNameLanguage(code) ? code : 'ko'];
}

export function agentNameFor(persona: { name?: string } | undefined, language: string): string {
  return persona?.name ? persona.name : defaultAgentName(language);
}
