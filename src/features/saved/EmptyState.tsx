import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText } from '@/shell/AppText';
import { themedStyles } from '@/shell/theme/themedStyles';

export type EmptyStateProps = { icon: ReactNode; title: string; description: string };

export function EmptyState({ icon, title, description }: EmptyStateProps) {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      {icon}
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.description}>{description}</AppText>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: c.text, marginTop: 12 },
  description: { fontSize: 14, color: c.textFaint, textAlign: 'center', marginTop: 6 },
}));
