/*
 * Checks a work's own state attributes before saving and makes ids for new ones. The check walks
 * the list once and stops at the first problem, using the same reading rules as loading, so what
 * passes here also reads back from the settings. Id creation only avoids the ids it is given;
 * label clashes are left to the check.
 */
import { cutUtf16 } from '../tree/nameKey';
import { isPlainRecord } from '../tree/plainRecords';
import {
  builtInStateAttributeLabelKeys,
  knownKinds,
  oneLine,
  parseUserStateAttribute,
  stateAttributeCaps,
  stateAttributeLabelKey,
} from './stateAttributes';

export { parseUserStateAttribute };

/** The first problem of a work's own attributes, checked before they are saved, or nothing. */
export function stateAttributesProblem(values: readonly unknown[]): string | undefined {
  if (values.length > stateAttributeCaps.count) return `상태 속성은 ${stateAttributeCaps.count}개까지 둘 수 있습니다.`;
  const labelKeys = new Set<string>();
  const ids = new Set<string>();
  for (const value of values) {
    // A value that is not a record is read as an empty one and so reported as having an empty
    // label.
    const record = isPlainRecord(value) ? value : {};
    const label = oneLine(record.label, stateAttributeCaps.label);
    if (label === '') return '상태 속성 이름이 비어 있습니다.';
    if (knownKinds(record.appliesTo).length === 0) return '적용할 대상을 하나 이상 고르세요.';
    // Label and kinds have passed by now, so a failure here can only come from the id.
    const attribute = parseUserStateAttribute(value);
    if (!attribute) return `상태 속성 '${label}'이(가) 올바르지 않습니다.`;
    const key = stateAttributeLabelKey(attribute.label);
    if (builtInStateAttributeLabelKeys.has(key)) return `'${attribute.label}'은(는) 기본 속성 이름입니다.`;
    if (labelKeys.has(key)) return `상태 속성 '${attribute.label}'이(가) 두 번 있습니다.`;
    if (ids.has(attribute.id)) return `상태 속성 id '${attribute.id}'이(가) 두 번 있습니다.`;
    labelKeys.add(key);
    ids.add(attribute.id);
  }
  return undefined;
}

/** A fresh id made from the label, numbered when the plain form is taken. */
export function newStateAttributeId(label: string, existingIds: Iterable<string>): string {
  const taken = new Set(existingIds);
  const slug =
    label
      .normalize('NFC')
      .trim()
      .toLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-+|-+$/g, '') || 'attribute';
  // Three units stay free for a suffix: the base has at most 37 of 40, which fits "-2" to "-99". A
  // hyphen left at the cut is removed so that no double hyphen arises.
  const base = cutUtf16(`u-${slug}`, stateAttributeCaps.id - 3).replace(/-+$/, '');
  if (!taken.has(base)) return base;
  for (let suffix = 2; ; suffix += 1) {
    const id = `${base}-${suffix}`;
    if (!taken.has(id)) return id;
  }
}
