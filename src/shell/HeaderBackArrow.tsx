import { translate } from '@/localization/translate';
import { useChosenLanguage } from '@/localization/useChosenLanguage';

import { HeaderIconButton } from './HeaderIconButton';
import { useGoBack } from './useGoBack';

export function HeaderBackArrow() {
  useChosenLanguage();
  const goBack = useGoBack();
  return (
    <HeaderIconButton
      icon="arrow-back"
      size={24}
      accessibilityLabel={translate('common.label.back')}
      onPress={goBack}
      edge="left"
    />
  );
}
