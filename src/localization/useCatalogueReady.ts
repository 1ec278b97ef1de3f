import { useEffect, useState } from 'react';

import type { LanguageCode } from './convertLanguageCode';
import { isCatalogueLoaded, loadCatalogue } from './loadCatalogue';

/**
 * Whether texts can be drawn in the language: true at once for English or a loaded catalogue,
 * otherwise once it has come in (or failed to, which leaves English). Follows a change of
 * language: a new one is ready only once its own texts are settled.
 */
export function useCatalogueReady(language: LanguageCode): boolean {
  const [settled, setSettled] = useState<LanguageCode | undefined>(() =>
    isCatalogueLoaded(language) ? language : undefined,
  );
  const ready = settled === language || isCatalogueLoaded(language);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadCatalogue(language).then(() => {
      if (live) setSettled(language);
    });
    return () => {
      live = false;
    };
  }, [language, ready]);
  return ready;
}
