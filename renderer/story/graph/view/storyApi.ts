// The bridge calls the relation graph uses, each offered only when the running background has it.

type Point = { x: number; y: number };

export interface StoryLayout {
  positions: Record<string, Point>;
}

export interface GraphImageRequest {
  vaultId: string;
  rect: { x: number; y: number; width: number; height: number };
  png: Uint8Array;
}

export interface StoryApi {
  getStoryLayout?(vaultId: string): Promise<StoryLayout>;
  setStoryLayout?(vaultId: string, layout: StoryLayout): Promise<unknown>;
  saveGraphImage?(request: GraphImageRequest): Promise<{ canceled: boolean }>;
}

/**
 * Copies the known calls out of an untyped bridge. A null or undefined bridge gives an empty
 * object, so callers test for a call before using it.
 */
export function storyApi(bridge: unknown): StoryApi {
  const calls = (bridge ?? {}) as Record<string, unknown>;
  // Binding keeps the bridge as "this" once the call sits on another object. A name that is not a
  // function adds no key.
  const method = <K extends keyof StoryApi>(name: K): Partial<StoryApi> =>
    typeof calls[name] === 'function'
      ? { [name]: (calls[name] as (...args: unknown[]) => unknown).bind(bridge) as StoryApi[K] }
      : {};
  return { ...method('getStoryLayout'), ...method('setStoryLayout'), ...method('saveGraphImage') };
}
