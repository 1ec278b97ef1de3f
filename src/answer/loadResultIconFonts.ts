import { Feather } from '@/shell/icons/Feather';
import { MaterialIcons } from '@/shell/icons/MaterialIcons';

/** The icon fonts only the result page's buttons use; the home screen loads its own. */
export function loadResultIconFonts(): Promise<unknown> {
  return Promise.all([MaterialIcons.loadFont(), Feather.loadFont()]);
}
