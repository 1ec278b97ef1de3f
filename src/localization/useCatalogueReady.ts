import { useEffect, useState } from 'react';

import type { LanguageCode } from './convertLanguageCode';
import { isCatalogueLoaded, loadCatalogue } from './loadCatalogue';

/**
 * Whether texts can be drawn in the language: true at once for English or a loaded catalogue,
 * otherwise once it has come in (or failed to, which leaves English).
 */
export function useCatalogueReady(language: LanguageCode): boolean {
  const [ready, setReady] = useState(() => isCatalogueLoaded(language));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadCatalogue(language).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [language, ready]);
  return ready;
}
