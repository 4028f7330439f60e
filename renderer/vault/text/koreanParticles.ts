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

/** A particle alone after a name; a name that does not end in Hangul gets both forms. */
const particleAlone = (closed: string, open: string) => (name: string) => {
  const final = hasFinalConsonant(name);
  return final === undefined ? `${closed}(${open})` : final ? closed : open;
};

export const objectParticle = particleAlone('을', '를');
export const topicParticle = particleAlone('은', '는');

export { objectParticle as eul };

/** The direction particle alone: "으로", "로" after ㄹ or an open syllable, both forms when the word ends in no Hangul. */
export function ro(word: string): string {
  const final = finalConsonantIndex(word);
  if (final === undefined) return '(으)로';
  return final === 0 || final === 8 ? '로' : '으로';
}

const closingMarks = /[\s)\]}>」』〉》】"'”’]+$/;

/**
 * The particle "(으)로" after a name, by the last character read aloud: closing brackets and quotes
 * are skipped, so "설정 (3)" reads its 3. Digits 0, 3 and 6 and Hangul with a final other than ㄹ
 * take "으로"; other digits and Hangul take "로"; anything else gets both forms.
 */
export function directionParticle(name: string): string {
  const last = name.replace(closingMarks, '').slice(-1);
  if (/[0-9]/.test(last)) return /[036]/.test(last) ? '으로' : '로';
  const final = finalConsonantIndex(last);
  if (final === undefined) return '(으)로';
  return final !== 0 && final !== 8 ? '으로' : '로';
}
