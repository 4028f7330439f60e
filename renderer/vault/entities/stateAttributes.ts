import { cutUtf16, foldName, wellFormedText } from '../tree/nameKey';
import { isPlainRecord } from '../tree/plainRecords';
import {
  stateSubjectKinds,
  type ProjectSettings,
  type StateAttribute,
  type StateSubjectKind,
} from '../tree/vaultShapes';

export { stateSubjectKinds, type StateAttribute, type StateSubjectKind };

export const stateAttributeCaps = { label: 20, hint: 80, id: 40, count: 40 } as const;

const attribute = (id: string, label: string, appliesTo: StateSubjectKind[], hidden = false): StateAttribute =>
  hidden ? { id, label, appliesTo, hidden } : { id, label, appliesTo };

export const builtInStateAttributes: readonly StateAttribute[] = [
  attribute('body', '몸', ['character']),
  attribute('possession', '소지', ['character']),
  attribute('location', '위치', ['character', 'item']),
  attribute('knowledge', '앎', ['character']),
  attribute('commitment', '약속', ['character']),
  attribute('condition', '상황', ['place', 'item', 'skill', 'species']),
  attribute('control', '지배', ['place'], true),
  attribute('access', '출입', ['place']),
  attribute('strength', '판도', ['organization']),
  attribute('leader', '지도자', ['organization'], true),
  attribute('allegiance', '동맹·적대', ['organization']),
  attribute('goal', '목표', ['organization']),
  attribute('holder', '소유자', ['item'], true),
  attribute('other', '기타', [...stateSubjectKinds]),
];

export const builtInStateAttributeIds: ReadonlySet<string> = new Set(builtInStateAttributes.map((item) => item.id));

/** Labels of state kinds in episode summaries. */
export const episodeStateKindLabels: Readonly<Record<string, string>> = {
  body: '몸 상태',
  possession: '소지품',
  location: '위치',
  knowledge: '앎',
  commitment: '약속·빚',
  other: '기타',
  condition: '상황',
  control: '지배',
  access: '출입',
  strength: '판도',
  leader: '지도자',
  allegiance: '동맹·적대',
  goal: '목표',
  holder: '소유자',
};

/** Labels compare as names do: spacing, letter case and composition do not count. */
export function stateAttributeLabelKey(label: string): string {
  return foldName(label);
}

/** Label keys that a work's own attribute may not take. */
export const builtInStateAttributeLabelKeys: ReadonlySet<string> = new Set(
  [...builtInStateAttributes.map((item) => item.label), ...Object.values(episodeStateKindLabels)].map(
    stateAttributeLabelKey,
  ),
);

/** A setting text made one line: NFC, white-space runs to one space, trimmed, capped. */
export function oneLine(value: unknown, max: number): string {
  if (typeof value !== 'string') return '';
  return wellFormedText(cutUtf16(value.normalize('NFC').replace(/\s+/g, ' ').trim(), max)).trim();
}

const ownIdPattern = /^u-[\p{L}\p{N}-]+$/u;

export function knownKinds(value: unknown): StateAttribute['appliesTo'] {
  const named: readonly unknown[] = Array.isArray(value) ? value : [];
  return stateSubjectKinds.filter((kind) => named.includes(kind));
}

/** A work's own state attribute as stored, or nothing when it cannot be one. */
export function parseUserStateAttribute(value: unknown): StateAttribute | undefined {
  if (!isPlainRecord(value)) return undefined;
  const id = typeof value.id === 'string' ? value.id.normalize('NFC').trim() : '';
  const label = oneLine(value.label, stateAttributeCaps.label);
  const appliesTo = knownKinds(value.appliesTo);
  if (!ownIdPattern.test(id) || id.length > stateAttributeCaps.id || label === '' || appliesTo.length === 0)
    return undefined;
  const attribute: StateAttribute = { id, label, appliesTo };
  const hint = oneLine(value.hint, stateAttributeCaps.hint);
  if (hint !== '') attribute.hint = hint;
  if (value.hidden === true) attribute.hidden = true;
  return attribute;
}

/** The work's own attributes, hidden ones included; the settings file may be hand-edited, so entries that do not read are left out. */
export function ownStateAttributes(project?: ProjectSettings): StateAttribute[] {
  const stored: readonly unknown[] = Array.isArray(project?.stateAttributes) ? project.stateAttributes : [];
  return stored.flatMap((each) => parseUserStateAttribute(each) ?? []);
}

export function resolveStateAttributes(project?: ProjectSettings): StateAttribute[] {
  return [...builtInStateAttributes, ...ownStateAttributes(project).filter((each) => each.hidden !== true)];
}

/** The attributes a recorded value is shown under: every built-in and every own one, hidden ones included. */
export function recordedStateAttributes(project?: ProjectSettings): StateAttribute[] {
  return [...builtInStateAttributes, ...ownStateAttributes(project)];
}

export function stateKindLabel(kind: string, attributes: readonly StateAttribute[] = []): string {
  const found = attributes.find((item) => item.id === kind);
  if (found) return found.label;
  return Object.hasOwn(episodeStateKindLabels, kind) ? episodeStateKindLabels[kind]! : episodeStateKindLabels.other!;
}
