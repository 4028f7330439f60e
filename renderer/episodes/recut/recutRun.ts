// Running a confirmed re-cut: each refusal in its order before the background rewrites anything,
// then the workspace following the new files.

import { splitFrontMatter } from '../../vault/document/frontMatter';
import type { RecutCut } from '../../vault/episodes/recut';
import type { RecutRename } from '../../vault/recut/recutPlan';

export interface RecutRequest {
  vaultId: string;
  sources: string[];
  cuts: RecutCut[];
  later: RecutRename[];
  sceneBreak: string;
  names: string[];
  /** Each source body's hash as previewed; the background refuses once a file differs. */
  hashes: string[];
}

export interface RecutResult<Vault = unknown> {
  vault: Vault;
  episodes: string[];
  changed: string[];
}

export interface RecutRunDeps<Vault> {
  request: RecutRequest;
  /** The sources' bodies as the dialog showed them. */
  bodies: readonly string[];
  text: { unsaved: string; changed: string; failed: string; followUpFailed: string };
  busy(): string | undefined;
  flush(paths: readonly string[]): Promise<boolean>;
  readBody(path: string): Promise<string>;
  recut(request: RecutRequest): Promise<RecutResult<Vault>>;
  applied(result: RecutResult<Vault>): Promise<void> | void;
  summarize(changed: readonly string[]): void;
  errorMessage(error: unknown): string | undefined;
  log?(message: string, error: unknown): void;
}

export type RecutOutcome = { message: string; recut: boolean } | undefined;

export async function runEpisodeRecut<Vault>(deps: RecutRunDeps<Vault>): Promise<RecutOutcome> {
  const busy = deps.busy();
  if (busy) return { message: busy, recut: false };
  const { request } = deps;
  if (!(await deps.flush([...request.sources, ...request.later.map((rename) => rename.relativePath)])))
    return { message: deps.text.unsaved, recut: false };
  let result: RecutResult<Vault>;
  try {
    const now = await Promise.all(request.sources.map((path) => deps.readBody(path)));
    if (now.some((body, index) => body !== deps.bodies[index])) return { message: deps.text.changed, recut: false };
    result = await deps.recut(request);
  } catch (error) {
    return { message: deps.errorMessage(error) ?? deps.text.failed, recut: false };
  }
  try {
    await deps.applied(result);
  } catch (error) {
    deps.log?.('[recut]', error);
    return { message: deps.text.followUpFailed, recut: true };
  }
  if (result.changed.length > 0) deps.summarize(result.changed);
  return undefined;
}

/** A document's body as the re-cut compares it. */
export const bodyOf = (content: string) => splitFrontMatter(content).body;

/** Side document, active document, then each path; the first failure stops. */
export async function flushRecutDocuments(
  paths: readonly string[],
  flush: { side?(): Promise<boolean>; active(): Promise<boolean>; at(path: string): Promise<boolean> },
): Promise<boolean> {
  if (flush.side && !(await flush.side())) return false;
  if (!(await flush.active())) return false;
  for (const path of paths) if (!(await flush.at(path))) return false;
  return true;
}
