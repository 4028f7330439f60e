// How the status bar names the AI: who answers, and with which model.

import { modelDisplayName } from '../../vault/work/modelNames';
import type { ChatMessage } from '../conversation/chatSession';

export interface AiWorkPicks {
  model?: string;
  effort?: 'low' | 'medium' | 'high';
}

export interface AiWorkSettings {
  groups?: Partial<Record<string, { connectionId?: string; perConnection?: Readonly<Record<string, AiWorkPicks>> }>>;
}

export interface ComposerConnection {
  id: string;
  kind?: string;
  model?: string;
}

/** The hosted service's own tier stands; any other connection takes its chat pick, else its own model. */
export function composerWritingModel(
  settings: AiWorkSettings | undefined,
  connection: ComposerConnection | undefined,
): string | undefined {
  if (!connection) return undefined;
  if (connection.kind === 'mirravox') return connection.model;
  // The pick is looked up by connection id, not by kind. A missing settings object, group, entry
  // or model each falls through to the connection's own model.
  return settings?.groups?.chat?.perConnection?.[connection.id]?.model ?? connection.model;
}

export interface SelectedAi {
  providerId: string;
  model?: string;
  routedModel?: string;
}

export function statusAiLabel(
  lastRun: ChatMessage | undefined,
  mainBotName: string,
  aiReady = true,
  selected?: SelectedAi,
): string | undefined {
  if (!aiReady) return undefined;
  // The last run's role name is kept even when the writer has since chosen another model.
  const name = lastRun?.roleName ?? mainBotName;
  // A run that recorded no composer provider counts as unchanged whatever is selected now, because
  // there is nothing to compare.
  const unchanged =
    !lastRun ||
    lastRun.composerProviderId === undefined ||
    (lastRun.composerProviderId === selected?.providerId && lastRun.composerModel === selected?.model);
  // After a gpt-5 run answered by gpt-5-mini, the same selection shows gpt-5-mini, while choosing
  // o3 shows the routed o3. Without a run, unchanged is true too, so the lastRun check is what
  // sends that case to the selection.
  const model = selected && !(lastRun && unchanged) ? selected.routedModel : lastRun?.model;
  return model ? `${name} · ${modelDisplayName(model)}` : name;
}
