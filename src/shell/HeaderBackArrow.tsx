import { useRouter } from 'expo-router';
import { translate } from '@/localization/translate';

import { HeaderIconButton } from './HeaderIconButton';

/** Back one screen; an address opened directly has nothing below it, so home is the way back. */
export function HeaderBackArrow() {
  const router = useRouter();
  const handleBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  return (
    <HeaderIconButton
      icon="arrow-back"
      size={24}
      accessibilityLabel={translate('common.label.back')}
      onPress={handleBack}
      edge="left"
    />
  );
}
