import { useEffect, useRef, useState } from 'react';
import { koreanIpcErrorMessage } from '../../text/ipcErrors';
import type { UiLocale } from '../../text/uiLocale';
import type { CharacterAids, TraitSuggestionRequest } from './presetAids';
import type { TraitSuggestion } from './traitAssembly';

export interface TraitSuggestions {
  suggestions?: TraitSuggestion[];
  setSuggestions: (suggestions: TraitSuggestion[] | undefined) => void;
  suggesting: boolean;
  suggestError?: string;
  ask: (request: TraitSuggestionRequest) => void;
}

/** The suggestion request, held by the dialog so that a visit to the other step neither loses nor repeats it. */
export function useTraitSuggestions(
  onSuggest: CharacterAids['onSuggest'],
  failed: string,
  locale: UiLocale,
): TraitSuggestions {
  const [suggestions, setSuggestions] = useState<TraitSuggestion[]>();
  const [suggesting, setSuggesting] = useState(false);
  const [suggestError, setSuggestError] = useState<string>();
  // Set on every mount: a development build mounts twice, and a late answer must still land.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const ask = (request: TraitSuggestionRequest) => {
    if (!onSuggest) return;
    setSuggesting(true);
    setSuggestError(undefined);
    onSuggest(request).then(
      (answer) => {
        if (!open.current) return;
        setSuggestions(answer);
        setSuggesting(false);
      },
      (failure: unknown) => {
        if (!open.current) return;
        setSuggestError(koreanIpcErrorMessage(failure, failed, locale));
        setSuggesting(false);
      },
    );
  };
  return {
    ...(suggestions ? { suggestions } : {}),
    setSuggestions,
    suggesting,
    ...(suggestError ? { suggestError } : {}),
    ask,
  };
}
