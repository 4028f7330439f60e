import { getUiLocale, type UiLocale } from '../../text/uiLocale';
import { reservedDeviceName, unsafeFileNameCharacters } from '../../vault/tree/fileNames';
import { appMaintenanceText } from './appMaintenanceText';

const isControl = (char: string) => char.charCodeAt(0) <= 0x1f;

/**
 * Why a name cannot become a file name on the systems we save to, or nothing. The name is judged
 * trimmed; callers send it trimmed too, so what passes here is what reaches the disk.
 */
export function titleFileNameProblem(name: string, locale: UiLocale = getUiLocale()): string | undefined {
  const texts = appMaintenanceText[locale].fileName;
  const trimmed = name.trim();
  if (trimmed === '' || trimmed === '.' || trimmed === '..') return texts.empty;
  const offending = [
    ...new Set([...trimmed].filter((char) => unsafeFileNameCharacters.includes(char) || isControl(char))),
  ];
  if (offending.length > 0) {
    const named = [...new Set(offending.map((char) => (isControl(char) ? texts.control : char)))];
    return texts.invalid(named.join(', '));
  }
  if (trimmed.startsWith('.') || trimmed.endsWith('.')) return texts.dotEdge;
  if (reservedDeviceName.test(trimmed)) return texts.reserved;
  return undefined;
}
