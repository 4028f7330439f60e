/*
 * Turns an entity document into the short preview shown over its name, and a subject's state at an
 * episode's start into a few lines. `peekSummary` splits the text, reads name, role and fields
 * from the front matter, and takes image and excerpt from the body once the template scaffold is
 * removed. `peekNowLines` works apart from it, on state already read.
 */
import type { UiLocale } from '../../text/uiLocale';
import { splitFrontMatter } from '../../vault/document/frontMatter';
import { withoutTemplateScaffold } from '../../vault/document/templateScaffold';
import { parseEntityCard } from '../../vault/entities/entityCard';
import { entityCardKeys, roles } from '../../vault/entities/entityCardKeys';
import { entityCardText, entityFieldLabel, relationRoleName } from '../../vault/entities/entityCardText';
import type { EpisodeStartState } from '../../vault/entities/stateRecords';
import { episodeSummaryText } from '../../episodes/summary/episodeSummaryText';
import { treeStatusText } from '../../vault/entities/entityFolders';
import { entityIdentity } from '../../vault/entities/entityIdentity';
import { resolveImagePath } from '../../vault/work/workImages';

// What the small card over a name shows of the entity's document.

export interface PeekSummary {
  name: string;
  /**
   * The kind's label in the reader's language, not its key; absent when the front matter gives no
   * kind.
   */
  kind?: string;
  role?: string;
  aliases: string[];
  fields: { label: string; value: string }[];
  excerpt: string;
  image?: { path: string; alt: string };
}

/**
 * Counts the ellipsis too.
 */
const excerptMax = 160;
/**
 * Captures the alt text and the target, and allows a quoted title after it. The global flag is
 * required by `matchAll` and makes `replace` remove every image.
 */
const markdownImage = /!\[([^\]]*)\]\(([^)\s]*)(?:\s+"[^"]*")?\)/g;
const widthMarker = /<!--\s*mirravox:image-width=(?:\d+:)?\d+\s*-->/g;
/**
 * Matches a list item that ends at its colon, such as '- 성격:', but not '- 성격: 차분함'. Bold marks may
 * close before or after the colon, which may be ASCII or full width.
 */
const labelOnlyItem = /^[-*+]\s+(?:\*\*)?[^:：]+?(?:\*\*)?\s*[:：](?:\*\*)?\s*$/;
/**
 * Expects a trimmed line, so '- ' arrives as '-'.
 */
const emptyBullet = /^(?:[-*+]|\d+[.)])\s*$/;

function imageOf(relativePath: string, body: string): PeekSummary['image'] {
  // Takes the first image whose target resolves; earlier ones that do not are passed over.
  for (const [, alt = '', target = ''] of body.matchAll(markdownImage)) {
    const path = resolveImagePath(relativePath, target);
    if (path) return { path, alt };
  }
  return undefined;
}

function excerptOf(body: string): string {
  // Images and width markers go before the split, so a line that held nothing else becomes blank
  // and is filtered out.
  const lines = body
    .replace(markdownImage, '')
    .replace(widthMarker, '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(
      (line) =>
        line !== '' &&
        !line.startsWith('#') &&
        !line.startsWith('>') &&
        !labelOnlyItem.test(line) &&
        !emptyBullet.test(line),
    );
  const text = lines.slice(0, 2).join('\n');
  // Spreading splits by code point, so the cut cannot halve a surrogate pair as slicing the string
  // could.
  const units = [...text];
  return units.length > excerptMax ? `${units.slice(0, excerptMax - 1).join('')}…` : text;
}

export function peekSummary(relativePath: string, content: string, locale: UiLocale): PeekSummary {
  const { frontMatter, body } = splitFrontMatter(content);
  const card = parseEntityCard(frontMatter);
  const name = card.name.trim() || entityIdentity(relativePath, content).name;
  const kind = card.kind;
  // The role is left out because it has its own place in the result. Blank fields are dropped
  // before the cut to four, so they take up no slot.
  const fields = kind
    ? entityCardKeys[kind]
        .filter((field) => field.key !== 'role' && (card.fields[field.key] ?? '').trim() !== '')
        .slice(0, 4)
        .map((field) => ({ label: entityFieldLabel(locale, kind, field), value: card.fields[field.key]!.trim() }))
    : [];
  const cleaned = withoutTemplateScaffold(body);
  const statusTexts = treeStatusText[locale];
  // A blank role trims to an empty string and is then omitted like a missing one; a role outside
  // the known list is shown as written.
  const role = kind === 'character' ? card.fields.role?.trim() : undefined;
  const image = imageOf(relativePath, cleaned);
  return {
    name,
    ...(kind ? { kind: entityCardText[locale].kinds[kind] } : {}),
    ...(role
      ? { role: (roles as readonly string[]).includes(role) ? statusTexts.roles[role as (typeof roles)[number]] : role }
      : {}),
    aliases: card.aliases,
    fields,
    excerpt: excerptOf(cleaned),
    ...(image ? { image } : {}),
  };
}

/** The "now" lines of a subject as the open episode starts: two states, then two relations. */
export function peekNowLines(
  subject: EpisodeStartState['subjects'][number],
  locale: UiLocale,
): { text: string; last?: boolean }[] {
  const kinds = episodeSummaryText[locale].relationKinds;
  const ended = entityCardText[locale].flow.ended;
  const states = subject.states.slice(0, 2).map((state) => ({
    text: `${state.attribute}: ${state.text}`,
    ...(state.last ? { last: true } : {}),
  }));
  // Current relations come first, so an ended one shows only when fewer than two are current.
  const relations = [
    ...subject.relations.map((relation) => ({
      text: `${relationRoleName(locale, relation.kind, relation.incoming === true, true)} · ${relation.otherName}`,
      ...(relation.last ? { last: true } : {}),
    })),
    ...subject.endedLast.map((relation) => ({ text: ended(kinds[relation.kind], relation.otherName), last: true })),
  ];
  return [...states, ...relations.slice(0, 2)];
}
