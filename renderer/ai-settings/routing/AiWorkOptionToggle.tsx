import { useEffect, useState } from 'react';
import { InlineNotice } from '../../ui/widgets/panels';
import { SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { normalizeAiWorkSettings } from '../../vault/ai/aiWork';
import { aiWorkBridge, type AiWorkBridge, type AiWorkOption } from './aiWorkBridge';
import { aiWorkText, type AiWorkTexts } from './aiWorkText';

/** One routing option, stored by the background; its runs read it once they land. */
export function AiWorkOptionToggle({
  option,
  bridge = aiWorkBridge,
}: {
  option: AiWorkOption;
  bridge?: () => AiWorkBridge;
}) {
  const texts = aiWorkText[useUiLocale()];
  const [on, setOn] = useState(false);
  // Told in the language of the moment it is drawn, which may change while the switch stays shown.
  const [error, setError] = useState<(words: AiWorkTexts) => string>();
  useEffect(() => {
    let gone = false;
    bridge()
      .getAiWorkSettings()
      .then(
        (settings) => !gone && setOn(normalizeAiWorkSettings(settings).options[option]),
        () => undefined,
      );
    return () => {
      gone = true;
    };
    // Read once when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <>
      <SettingsToggle
        label={texts.options[option].title}
        hint={texts.options[option].description}
        checked={on}
        onChange={(next) => {
          setOn(next);
          setError(undefined);
          bridge()
            .saveAiWorkOptions({ [option]: next })
            .catch((failure: unknown) => {
              setOn(!next);
              const told = failure instanceof Error && failure.message ? failure.message : undefined;
              setError(() => (words: AiWorkTexts) => told ?? words.saveFailed);
            });
        }}
      />
      {error ? <InlineNotice tone="error">{error(texts)}</InlineNotice> : null}
    </>
  );
}
