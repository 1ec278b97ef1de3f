import { Pressable } from 'react-native';

import { AppText } from '@/shell/AppText';
import { externalLinkProps } from '@/shell/externalLinkProps';
import { Feather } from '@/shell/icons/Feather';

import { isWebAddress, openWebAddress } from './openWebAddress';
import { themedStyles } from '@/shell/theme/themedStyles';
import { useTheme } from '@/shell/theme/useTheme';

export type LegalLinkButtonProps = { label: string; url: string };

/** A legal page, opened outside the app in the device's browser. */
export function LegalLinkButton({ label, url }: LegalLinkButtonProps) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Pressable
      role="link"
      aria-label={label}
      // Only a web address becomes a link; openWebAddress refuses (and logs) anything else.
      {...(isWebAddress(url)
        ? externalLinkProps(url, (address) => void openWebAddress(address))
        : { onPress: () => void openWebAddress(url) })}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.label}>{label}</AppText>
      <Feather name="external-link" size={16} color={theme.link} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: c.accent,
    backgroundColor: c.surfaceMuted,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    minHeight: 48,
    marginBottom: 12,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 16, color: c.link },
}));
