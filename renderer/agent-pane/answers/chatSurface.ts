// Reading the option cards the agent draws into an answer, and the notices of the copy action.

import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { chatText } from '../../vault/entities/chatText';

export interface SurfaceComponent {
  id?: unknown;
  component?: unknown;
  child?: unknown;
  children?: unknown;
  [field: string]: unknown;
}

/** Its `child` when a text, then the texts of its `children` list; anything else is ignored. */
export function childIds(component: SurfaceComponent): string[] {
  const ids = typeof component.child === 'string' ? [component.child] : [];
  if (Array.isArray(component.children))
    ids.push(...component.children.filter((child): child is string => typeof child === 'string'));
  return ids;
}

/** The buttons under an id, parent before children; the shared visited set ends a cycle. */
export function buttonsUnder(
  components: ReadonlyMap<string, SurfaceComponent>,
  startId: string,
  visited: Set<string> = new Set(),
): SurfaceComponent[] {
  const component = components.get(startId);
  if (!component || visited.has(startId)) return [];
  visited.add(startId);
  const own = component.component === 'Button' ? [component] : [];
  return [...own, ...childIds(component).flatMap((id) => buttonsUnder(components, id, visited))];
}

/** The answer's component tree by id, from its first message that creates a surface; nodes without a text id are skipped. */
export function componentsOf(surface: { messages?: readonly unknown[] } | undefined): Map<string, SurfaceComponent> {
  const byId = new Map<string, SurfaceComponent>();
  const create = surface?.messages?.find(
    (message): message is { createSurface: unknown } =>
      typeof message === 'object' && message !== null && 'createSurface' in message,
  )?.createSurface as { components?: unknown } | undefined;
  const components = Array.isArray(create?.components) ? (create.components as unknown[]) : [];
  for (const component of components)
    if (typeof component === 'object' && component !== null && typeof (component as SurfaceComponent).id === 'string')
      byId.set((component as SurfaceComponent).id as string, component as SurfaceComponent);
  return byId;
}

/** The texts under an id, depth first; a button and its subtree give none, and a node is read once per call. */
export function textsUnder(
  components: ReadonlyMap<string, SurfaceComponent>,
  startId: string | undefined,
  visited: Set<string> = new Set(),
): string[] {
  if (startId === undefined) return [];
  const component = components.get(startId);
  if (!component || visited.has(startId) || component.component === 'Button') return [];
  visited.add(startId);
  const own = component.component === 'Text' && typeof component.text === 'string' ? [component.text] : [];
  return [...own, ...childIds(component).flatMap((id) => textsUnder(components, id, visited))];
}

/** "추천 · " at the very start of an option title. */
export const recommendedMark = /^추천\s*·\s*/;

export const withoutRecommendedMark = (title: string) => title.replace(recommendedMark, '');

export const answerCopiedNotice = (locale: UiLocale = getUiLocale()) => chatText[locale].copy.copied;

export const answerCopyFailedNotice = (locale: UiLocale = getUiLocale()) => chatText[locale].copy.failed;
