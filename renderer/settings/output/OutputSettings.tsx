import { useState } from 'react';
import { DocumentDisplaySettings } from '../../publishing/DocumentDisplaySettings';
import { completeDisplaySettings } from '../../publishing/documentDisplay';
import { InlineNotice } from '../../ui/widgets/panels';
import { defaultSerializationSettings } from '../../vault/document/charCount';
import { SettingsGroup } from '../../ui/widgets/settingsRows';
import { useUiLocale } from '../../ui/widgets/uiLocale';
import { loadOutputDefaults, saveOutputDefaults, type OutputDefaults } from '../../vault/work/outputDefaults';
import { copyExportText } from '../../work-home/settings/copyExportText';
import { CopyRulesFields } from '../../work-home/settings/CopyRulesFields';
import { outputSettingsText } from './outputSettingsText';

/** This computer's output defaults as stored; a refused write keeps the stored value and says so. */
export function useOutputDefaults() {
  const [defaults, setDefaults] = useState(loadOutputDefaults);
  const [unsaved, setUnsaved] = useState(false);
  const change = (next: OutputDefaults) => {
    const saved = saveOutputDefaults(next);
    setUnsaved(!saved);
    setDefaults(saved ? next : loadOutputDefaults());
  };
  return { defaults, unsaved, change };
}

function UnsavedNotice({ shown }: { shown: boolean }) {
  const texts = outputSettingsText[useUiLocale()];
  return shown ? <InlineNotice tone="error">{texts.unsaved}</InlineNotice> : null;
}

/** The copy and export rules a new work starts with. */
export function OutputSettings() {
  const texts = copyExportText[useUiLocale()];
  const { defaults, unsaved, change } = useOutputDefaults();
  return (
    <SettingsGroup title={texts.outputTitle} scope="computer" description={texts.outputDescription}>
      <CopyRulesFields idPrefix="app-copy" value={defaults.copy} onChange={(copy) => change({ ...defaults, copy })} />
      <UnsavedNotice shown={unsaved} />
    </SettingsGroup>
  );
}

/** The manuscript look a new work starts with. */
export function DisplayDefaultSettings() {
  const { defaults, unsaved, change } = useOutputDefaults();
  const value = completeDisplaySettings({ manuscript: defaults.manuscript });
  return (
    <>
      <DocumentDisplaySettings
        appDefault
        value={value}
        // The app's own copy rules shape the platform looks: their paragraph gap is the blank lines.
        serialization={{ ...defaultSerializationSettings, copy: defaults.copy }}
        onChange={(next) => change({ ...defaults, manuscript: next.manuscript })}
      />
      <UnsavedNotice shown={unsaved} />
    </>
  );
}
