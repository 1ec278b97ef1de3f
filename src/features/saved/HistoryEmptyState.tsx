import { translate } from '@/localization/translate';
import { MaterialIcons } from '@/shell/icons/MaterialIcons';
import { useTheme } from '@/shell/theme/useTheme';

import { EmptyState } from './EmptyState';

/** Why the history shows no rows: nothing is saved yet, or nothing matches the search. */
export type HistoryEmptyKind = 'noHistory' | 'noMatches';

const ICONS = { noHistory: 'history', noMatches: 'search-off' } as const;

/**
 * History's empty state, as the History screen and the side list beside a desktop's page show
 * it; each gives the icon the size that fits its width.
 */
export function HistoryEmptyState({
  kind,
  iconSize,
}: {
  kind: HistoryEmptyKind;
  iconSize: number;
}) {
  const theme = useTheme();
  return (
    <EmptyState
      icon={<MaterialIcons name={ICONS[kind]} size={iconSize} color={theme.text} />}
      title={
        kind === 'noHistory'
          ? translate('history.noHistory')
          : translate('history.search.noResults')
      }
      description={
        kind === 'noHistory'
          ? translate('history.noHistoryDescription')
          : translate('history.search.noResultsDescription')
      }
    />
  );
}
