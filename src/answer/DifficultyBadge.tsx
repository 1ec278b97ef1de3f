import { View } from 'react-native';

import type { Difficulty } from '@contract/choices';
import { AppText } from '@/shell/AppText';

import { difficultyColor, difficultyLabel } from './labels';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

export function DifficultyBadge({ difficulty }: { difficulty: Difficulty }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View style={[styles.badge, { backgroundColor: difficultyColor(difficulty, theme) }]}>
      <AppText style={styles.text}>{difficultyLabel(difficulty)}</AppText>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  badge: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  text: { color: c.onBadge, fontWeight: 'bold', fontSize: 14 },
}));
