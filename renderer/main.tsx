/*
 * Starts one renderer window: the document faces are installed first, then `startWindow` gets the
 * query parameters and the `window.mirraVox` bridge, and its callback mounts `StudioRoot` in
 * `#root`, or nothing if that element is absent.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startWindow } from './app/startup/startWindow';
import { StudioRoot } from './app/startup/StudioRoot';
import { installDocumentFaces } from './ui/documentFaces/installDocumentFaces';
import './ui/styles/tokens.css';
import './ui/styles/base.css';
import './ui/styles/widgets.css';

installDocumentFaces();

startWindow(new URLSearchParams(location.search), window.mirraVox, (view, platform) => {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <StudioRoot view={view} customTitleBar={platform.customTitleBar} />
    </StrictMode>,
  );
});
