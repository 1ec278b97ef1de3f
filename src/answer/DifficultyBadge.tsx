import { StyleSheet, View } from 'react-native';

import type { Difficulty } from '@contract/choices';
import { AppText } from '@/shell/AppText';

import { difficultyColor, difficultyLabel } from './labels';

export function DifficultyBadge({ difficulty }: { difficulty: Difficulty }) {
  return (
    <View style={[styles.badge, { backgroundColor: difficultyColor(difficulty) }]}>
      <AppText style={styles.text}>{difficultyLabel(difficulty)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  text: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
});
