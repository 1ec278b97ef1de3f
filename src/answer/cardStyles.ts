import { themedStyles } from '@/shell/theme/themedStyles';

export const useCardStyles = themedStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.hairline,
    borderRadius: 12,
    padding: 16,
    marginBottom: 16,
    shadowColor: c.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 2,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: c.text },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
}));
