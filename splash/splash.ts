import { takeBridgeKey } from '../bridge/launchKey';
import { secondLineDelayMs, splashLanguage, splashLines } from './splashText';

const language = splashLanguage(new URLSearchParams(location.search).get('locale'));
const [first, second] = splashLines[language];
const status = document.querySelector('[role="status"]');
document.documentElement.lang = language;
if (status) {
  status.textContent = first;
  setTimeout(() => {
    status.textContent = second;
  }, secondLineDelayMs);
}

// The studio page this splash gives way to finds the key in the tab's storage.
takeBridgeKey(window);
