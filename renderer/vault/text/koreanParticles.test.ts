/*
 * Checks the choice of Korean particles by the final consonant of a name's last syllable, once
 * brackets and quotes after it are set aside.
 */
import { describe, expect, it } from 'vitest';
import { andOf, eul, finalConsonantIndex, hasFinalConsonant, objectOf, ro, subjectOf, topicOf, topicParticle } from './koreanParticles';

describe('Korean particles', () => {
  // Stripping repeats until nothing changes: the last space and "(수도)" go first, then "』", leaving
  // 울 with final 8. A name that is nothing but a group ends up empty and has no index.
  it.each([
    ['길', 8],
    ['바다', 0],
    ['민준', 4],
    ['ABC', undefined],
    ['', undefined],
    ['민준(주인공)', 4],
    ['“하나”  ', 0],
    ['『서울』(수도) ', 8],
    ['(주인공)', undefined],
  ])('final consonant of %j is %s', (word, index) => {
    expect(finalConsonantIndex(word)).toBe(index);
  });

  // Attached particles fall back to the open form after Latin letters or digits.
  it.each([
    [subjectOf, '민준', '민준이'],
    [subjectOf, '하나', '하나가'],
    [subjectOf, '민준(주인공)', '민준(주인공)이'],
    [subjectOf, 'Sam', 'Sam가'],
    [objectOf, '서울', '서울을'],
    [objectOf, '바다', '바다를'],
    [topicOf, '길', '길은'],
    [andOf, '하나', '하나와'],
    [andOf, '3', '3와'],
  ])('%o of %s', (particle, name, result) => {
    expect(particle(name)).toBe(result);
  });

  it('answers nothing for a word that does not end in a Hangul syllable', () => {
    expect(hasFinalConsonant('x')).toBeUndefined();
    expect(hasFinalConsonant('강')).toBe(true);
  });

  // 서울 ends in ㄹ, so it takes 을 like a closed syllable but 로 like an open one. Standing alone, a
  // particle shows both forms when the ending is unknown.
  it.each([
    ['서울', '을', '로', '은'],
    ['바다', '를', '로', '는'],
    ['부산', '을', '으로', '은'],
    ['책', '을', '으로', '은'],
    ['Seoul', '을(를)', '(으)로', '은(는)'],
    ['3', '을(를)', '(으)로', '은(는)'],
    ['“카페 (단골)”', '를', '로', '는'],
  ])('particles alone after %j', (word, object, direction, topic) => {
    expect(eul(word)).toBe(object);
    expect(ro(word)).toBe(direction);
    expect(topicParticle(word)).toBe(topic);
  });
});
