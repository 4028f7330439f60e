const trailingNoise = /[\s"'“”‘’「」『』]+$/;
const trailingGroup = /\([^()]*\)$/;

/** Index of the final consonant of the word's last Hangul syllable (0: none; 8: ㄹ). */
export function finalConsonantIndex(word: string): number | undefined {
  let text = word;
  for (;;) {
    const next = text.replace(trailingNoise, '').replace(trailingGroup, '');
    if (next === text) break;
    text = next;
  }
  const code = text.charCodeAt(text.length - 1);
  if (!(code >= 0xac00 && code <= 0xd7a3)) return undefined;
  return (code - 0xac00) % 28;
}

export function hasFinalConsonant(word: string): boolean | undefined {
  const index = finalConsonantIndex(word);
  return index === undefined ? undefined : index !== 0;
}

const withParticle = (closed: string, open: string) => (name: string) =>
  name + (hasFinalConsonant(name) === true ? closed : open);

export const subjectOf = withParticle('이', '가');
export const andOf = withParticle('과', '와');
export const topicOf = withParticle('은', '는');
export const objectOf = withParticle('을', '를');

/** The object particle alone; a name that does not end in Hangul gets both forms. */
export function objectParticle(name: string): string {
  const final = hasFinalConsonant(name);
  return final === undefined ? '을(를)' : final ? '을' : '를';
}
