import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { windowKindFromQuery } from '../bridge/windowKind';
import { RootView } from './app/RootView';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <RootView kind={windowKindFromQuery(new URLSearchParams(location.search))} />
    </StrictMode>,
  );
}
