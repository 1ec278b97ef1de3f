import { convertedDeviceLanguage } from './deviceLanguage';
import { loadCatalogue } from './loadCatalogue';

// Imported for this effect alone, first thing at start (entry.ts).
void loadCatalogue(convertedDeviceLanguage);
