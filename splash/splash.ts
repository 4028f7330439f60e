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
