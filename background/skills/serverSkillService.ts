/*
 * Speaks HTTP to a remote skill service and turns its loosely typed JSON into the types declared
 * here. Each skill, field and event is rebuilt property by property from unknown input, so
 * unlisted properties never reach the caller and malformed items are dropped. A run begins with a
 * POST whose response body streams events, and its started event supplies the run key that answer
 * and cancel need. The client keeps nothing between calls except its address and fetch function.
 */
import { isPlainRecord } from '../../renderer/vault/tree/plainRecords';
import { readLimitedJson } from '../http/limitedBody';

// The hosted service's server skills, as this studio speaks to it: small JSON over HTTP, a run's
// events as one JSON line each on the answer to its start. Without an address nothing is listed.

export interface ServerSkillArg {
  kind: string;
  name: string;
  label: string;
}

export interface ServerSkillDefinition {
  id: string;
  name: string;
  command: string;
  description: string;
  needsUpdate: boolean;
  args: ServerSkillArg[];
  inputs: string[];
}

export interface ServerSkillField {
  key: string;
  kind: string;
  label: string;
  help?: string;
}

/** One line of a run's stream; the service's own key arrives first. */
export type ServiceRunEvent =
  | { type: 'started'; runKey: string }
  | { type: 'ask'; fields: ServerSkillField[] }
  | { type: 'progress'; label: string; progress?: { done: number; total: number } }
  | { type: 'done'; title: string; html: string }
  | { type: 'failed'; message: string };

export interface ServiceRunRequest {
  skillId: string;
  args: Record<string, number>;
  /** The values the work holds for this skill. */
  values: Record<string, unknown>;
  /** What the skill's inputs read of the work. */
  work: Record<string, unknown>;
}

export interface ServerSkillService {
  list(): Promise<ServerSkillDefinition[]>;
  /** The run's events in order; ends with the stream, or when the signal stops it. */
  run(request: ServiceRunRequest, signal: AbortSignal): AsyncIterable<ServiceRunEvent>;
  answer(runKey: string, values: Record<string, unknown> | null): Promise<void>;
  cancel(runKey: string): Promise<void>;
}

/**
 * URL.hostname keeps the brackets of an IPv6 host, so the bracketed form is the one a parsed
 * address matches.
 */
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** The service's address from the setting: https, or http on this computer, with no credentials inside. */
export function serverSkillAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  // The URL parser has already lowercased scheme and host, so LOCALHOST matches too. Plain http
  // passes only for the loopback names; other schemes fail outright.
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
  if (!allowed || url.username !== '' || url.password !== '') return undefined;
  // A bare origin serializes with a trailing slash. Dropping it keeps joined paths such as /skills
  // from starting with two slashes.
  return url.toString().replace(/\/$/u, '');
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A bad id or a blank name rejects the whole skill, while a malformed arg is dropped alone and the
 * rest of the skill survives.
 */
function definitionOf(value: unknown): ServerSkillDefinition | undefined {
  if (!isPlainRecord(value) || typeof value.id !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/u.test(value.id))
    return undefined;
  if (typeof value.name !== 'string' || value.name.trim() === '') return undefined;
  const args = (Array.isArray(value.args) ? value.args : []).flatMap((arg) =>
    isPlainRecord(arg) && typeof arg.kind === 'string' && typeof arg.name === 'string' && arg.name !== ''
      ? [{ kind: arg.kind, name: arg.name, label: text(arg.label) }]
      : [],
  );
  // Runs of whitespace and slashes in the command collapse to one hyphen, so "a / b" becomes
  // "a-b"; an empty command falls back to the id. Only a literal true sets needsUpdate.
  return {
    id: value.id,
    name: value.name,
    command: text(value.command).replace(/[\s/]+/gu, '-') || value.id,
    description: text(value.description),
    needsUpdate: value.needsUpdate === true,
    args,
    inputs: (Array.isArray(value.inputs) ? value.inputs : []).filter((input) => typeof input === 'string'),
  };
}

export const fieldKinds = ['bool', 'text', 'list', 'number'];

/**
 * All or nothing, unlike a skill's args: one malformed field or repeated key makes the result
 * undefined, and an ask event is then dropped whole. An empty array is valid. The kind may be any
 * string; it is not matched against fieldKinds here.
 */
export function fieldsOf(value: unknown): ServerSkillField[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const fields: ServerSkillField[] = [];
  for (const field of value) {
    if (!isPlainRecord(field) || typeof field.key !== 'string' || field.key === '' || typeof field.kind !== 'string')
      return undefined;
    if (fields.some((known) => known.key === field.key)) return undefined;
    fields.push({
      key: field.key,
      kind: field.kind,
      label: text(field.label),
      ...(typeof field.help === 'string' && field.help !== '' ? { help: field.help } : {}),
    });
  }
  return fields;
}

/**
 * Undefined means the line is skipped by the run loop, which covers unknown types, so a new event
 * type does not end a run.
 */
function runEventOf(value: unknown): ServiceRunEvent | undefined {
  if (!isPlainRecord(value)) return undefined;
  switch (value.type) {
    case 'started':
      return typeof value.runKey === 'string' && value.runKey !== ''
        ? { type: 'started', runKey: value.runKey }
        : undefined;
    case 'ask': {
      const fields = fieldsOf(value.fields);
      return fields ? { type: 'ask', fields } : undefined;
    }
    case 'progress': {
      // Counts are kept only when both are finite numbers. With done 3 and no total, the event
      // still goes out with its label but without progress.
      const counts = isPlainRecord(value.progress) ? value.progress : undefined;
      const done = counts?.done;
      const total = counts?.total;
      return {
        type: 'progress',
        label: text(value.label),
        ...(typeof done === 'number' && typeof total === 'number' && Number.isFinite(done) && Number.isFinite(total)
          ? { progress: { done, total } }
          : {}),
      };
    }
    case 'done':
      return { type: 'done', title: text(value.title), html: text(value.html) };
    case 'failed':
      return { type: 'failed', message: text(value.message) };
    default:
      return undefined;
  }
}

const listLimit = 200;
/**
 * Caps both the body of the skill list and the text a run may hold while waiting for a line break;
 * for the latter it counts string characters, not bytes.
 */
const lineLimit = 4 * 1024 * 1024;

/** The service over HTTP at `address`; redirects are refused so a request cannot be carried elsewhere. */
export function httpServerSkillService(address: string, fetcher: typeof fetch = fetch): ServerSkillService {
  // Resolves when the response headers arrive, which lets run read the body as it streams. A
  // status outside 200 to 299 becomes an exception.
  const post = async (path: string, body: unknown, signal?: AbortSignal) => {
    const response = await fetcher(`${address}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      redirect: 'error',
      ...(signal ? { signal } : {}),
    });
    if (!response.ok) throw new Error(`server skill service answered ${response.status}`);
    return response;
  };
  return {
    async list() {
      const response = await fetcher(`${address}/skills`, { redirect: 'error' });
      if (!response.ok) throw new Error(`server skill service answered ${response.status}`);
      const value: unknown = await readLimitedJson(response, lineLimit);
      const skills = isPlainRecord(value) && Array.isArray(value.skills) ? value.skills : [];
      // The cut comes before validation, so malformed entries count toward the 200. Of skills
      // sharing an id the first one stays, which keeps ids unique in the result.
      return skills
        .slice(0, listLimit)
        .flatMap((skill) => definitionOf(skill) ?? [])
        .filter((skill, index, all) => all.findIndex((other) => other.id === skill.id) === index);
    },
    // As an async generator it sends nothing until the caller starts iterating, and a failed start
    // surfaces at that first step.
    async *run(request, signal) {
      const response = await post('/runs', request, signal);
      if (!response.body) return;
      const decoder = new TextDecoder();
      let pending = '';
      for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
        // Stream mode holds back the bytes of a character split between two chunks until the rest
        // arrives; otherwise Korean text could decode to replacement characters.
        pending += decoder.decode(chunk, { stream: true });
        if (pending.length > lineLimit) throw new Error('server skill line too long');
        let end;
        // Chunks need not line up with lines. One chunk may complete several events, and whatever
        // follows its last line break stays in pending for the next chunk.
        while ((end = pending.indexOf('\n')) >= 0) {
          const line = pending.slice(0, end).trim();
          pending = pending.slice(end + 1);
          if (line === '') continue;
          let parsed: unknown;
          try {
            parsed = JSON.parse(line);
          } catch {
            // A line that is not JSON is passed over and the run continues.
            continue;
          }
          const event = runEventOf(parsed);
          if (event) yield event;
        }
      }
    },
    async answer(runKey, values) {
      // Encoding keeps a key containing a slash inside its own path segment. Null values are sent
      // as an explicit JSON null.
      await post(`/runs/${encodeURIComponent(runKey)}/answer`, { values });
    },
    async cancel(runKey) {
      await post(`/runs/${encodeURIComponent(runKey)}/cancel`, {});
    },
  };
}
