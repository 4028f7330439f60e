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
  // The failure itself is kept: its line is worded in the language shown now, not the one of the ask.
  const [failure, setFailure] = useState<{ failure: unknown }>();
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
    setFailure(undefined);
    onSuggest(request).then(
      (answer) => {
        if (!open.current) return;
        setSuggestions(answer);
        setSuggesting(false);
      },
      (failure: unknown) => {
        if (!open.current) return;
        setFailure({ failure });
        setSuggesting(false);
      },
    );
  };
  const suggestError = failure ? koreanIpcErrorMessage(failure.failure, failed, locale) : undefined;
  return {
    ...(suggestions ? { suggestions } : {}),
    setSuggestions,
    suggesting,
    ...(suggestError ? { suggestError } : {}),
    ask,
  };
}
