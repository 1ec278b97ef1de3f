import { accessibilityLabel } from '@/localization/accessibilityLabel';

import { HeaderIconButton } from './HeaderIconButton';
import { shareResult, type SharedResult } from './shareResult';

export type ShareButtonProps = SharedResult & { edge?: 'left' | 'right' };

/** Shares the shown question and answer as text. */
export function ShareButton({ question, content, edge }: ShareButtonProps) {
  return (
    <HeaderIconButton
      icon="share"
      size={24}
      accessibilityLabel={accessibilityLabel('shareResult')}
      onPress={() => void shareResult({ question, content })}
      edge={edge}
    />
  );
}
