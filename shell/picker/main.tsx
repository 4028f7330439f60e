/*
 * Starts the picker page: the address query gives the language and mode, and the startWindow
 * callback then sets the document's language and title and draws PickerWindow over the shared
 * shell transport.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startWindow } from '../../renderer/app/startup/startWindow';
import { isUiLocale, loadUiLocale } from '../../renderer/ui/widgets/uiLocale';
import { shellTransport } from '../shellTransport';
import { PickerWindow } from './PickerWindow';
import { createPickerRoad } from './pickerRoad';
import { pickerText } from './pickerText';
import '../../renderer/ui/styles/tokens.css';
import '../../renderer/ui/styles/base.css';
import '../../renderer/ui/styles/widgets.css';
import './picker.css';

const query = new URLSearchParams(location.search);
const asked = query.get('locale');
/**
 * A locale that isUiLocale refuses gives way to the one from loadUiLocale.
 */
const locale = isUiLocale(asked) ? asked : loadUiLocale();
const texts = pickerText[locale];
/**
 * Exactly "1" turns on file mode; otherwise folders are picked.
 */
const files = query.get('files') === '1';

startWindow(query, window.mirraVox, () => {
  const root = document.getElementById('root');
  if (!root) return;
  document.documentElement.lang = locale;
  document.title = files ? texts.filesTitle : texts.title;
  createRoot(root).render(
    <StrictMode>
      <PickerWindow road={createPickerRoad(shellTransport)} texts={texts} files={files} close={() => window.close()} />
    </StrictMode>,
  );
});
