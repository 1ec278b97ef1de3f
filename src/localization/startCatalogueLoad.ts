import { chosenLanguage, isLanguageSettingRestored } from './chosenLanguage';
import { restoreLanguageSetting } from './chooseLanguage';
import { loadCatalogue } from './loadCatalogue';

// Imported for this effect alone, first thing at start (entry.ts): the saved choice is read,
// then its texts are fetched; on the web both start before the router is even evaluated.
const restoring = restoreLanguageSetting();
if (isLanguageSettingRestored()) void loadCatalogue(chosenLanguage());
else void restoring.then(() => loadCatalogue(chosenLanguage()));
