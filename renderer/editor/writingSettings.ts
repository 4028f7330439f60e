/** The app-wide writing settings; absent fields take their defaults. */
export interface WritingSettings {
  /** The language of the agent's answers; absent counts as "ko". */
  responseLanguage?: 'ko' | 'en' | 'ja' | 'zh';
}
