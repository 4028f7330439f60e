import type { WebSearchSettingsView } from '../../vault/ai/webSearchServices';
import type { WebSearchTexts } from './webSearchText';

/** The hint under the key field, from the key state of the view's own service. */
export function keyLine(view: WebSearchSettingsView, texts: WebSearchTexts): string {
  const state = view.keys[view.service];
  if (state === 'saved') return texts.keySaved;
  if (state === 'unavailable') return texts.keyUnavailable;
  return view.service === 'tavily' ? texts.keyNoneTavily : texts.keyNoneOther;
}
