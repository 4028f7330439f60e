import { useSyncExternalStore } from 'react';
import { kindNameSourcesVersion, speciesKindName, subscribeKindNameSources } from '../../vault/entities/kindNames';
import { useUiLocale } from './uiLocale';

/** The species kind's display name, following the open work's names and the interface locale. */
export function useKindName(): string {
  const locale = useUiLocale();
  useSyncExternalStore(subscribeKindNameSources, kindNameSourcesVersion);
  return speciesKindName(locale);
}
