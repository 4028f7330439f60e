// The preset dialog's AI aids as its steps share them, apart from the dialog that is handed them.

import type { DialectIntensity, SpeechRegister } from '../../vault/characters/speechStyleLabels';
import type { VoiceDraft } from './presetChoice';
import type { TraitSuggestion } from './traitAssembly';

export interface VoiceDraftRequest {
  content: string;
  register: SpeechRegister;
  dialect?: string;
  intensity?: DialectIntensity;
  outer?: string;
  inner?: string;
  genres?: string[];
  setting?: string;
}

export interface TraitSuggestionRequest {
  content: string;
  outer: string;
  inner?: string;
  voice?: string;
  genres?: string[];
  setting?: string;
}

/** The two AI aids, present only while an AI connection is selected. */
export interface CharacterAids {
  onSuggest?: (request: TraitSuggestionRequest) => Promise<TraitSuggestion[]>;
  onDraftVoice?: (request: VoiceDraftRequest) => Promise<VoiceDraft>;
}
