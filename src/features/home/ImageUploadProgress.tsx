import { Text, View } from 'react-native';

import { useCommonStyles } from '@/shell/commonStyles';

// The same in every interface language.
export const UPLOADING_TEXT = 'uploading...';

export function ImageUploadProgress({ isUploading }: { isUploading: boolean }) {
  const commonStyles = useCommonStyles();
  if (!isUploading) return null;
  return (
    <View style={commonStyles.progressContainer} aria-live="polite">
      <Text style={commonStyles.progressText}>{UPLOADING_TEXT}</Text>
    </View>
  );
}
