import { Share } from 'react-native';

import type { ShareText } from './share';

export type { ShareOutcome, ShareText } from './share';

export const shareText: ShareText = async (text) => {
  const result = await Share.share({ message: text });
  // Android always reports "shared"; iOS tells a closed sheet apart.
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
