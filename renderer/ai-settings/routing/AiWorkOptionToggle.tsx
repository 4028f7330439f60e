import { useEffect, useState } from 'react';
import { InlineNotice } from '../../ui/widgets/panels';
import { SettingsToggle } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { normalizeAiWorkSettings } from '../../vault/ai/aiWork';
import { aiWorkBridge, type AiWorkBridge, type AiWorkOption } from './aiWorkBridge';
import { aiWorkText } from './aiWorkText';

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
  const [error, setError] = useState<string>();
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
              setError(failure instanceof Error && failure.message ? failure.message : texts.saveFailed);
            });
        }}
      />
      {error ? <InlineNotice tone="error">{error}</InlineNotice> : null}
    </>
  );
}
