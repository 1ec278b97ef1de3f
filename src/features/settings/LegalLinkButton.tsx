import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/shell/AppText';
import { ACCENT } from '@/shell/commonStyles';
import { externalLinkProps } from '@/shell/externalLinkProps';
import { Feather } from '@/shell/icons/Feather';

import { isWebAddress, openWebAddress } from './openWebAddress';

const LINK_BLUE = '#1565C0';

export type LegalLinkButtonProps = { label: string; url: string };

/** A legal page, opened outside the app in the device's browser. */
export function LegalLinkButton({ label, url }: LegalLinkButtonProps) {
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
      <Feather name="external-link" size={16} color={LINK_BLUE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: ACCENT,
    backgroundColor: '#fafafa',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    minHeight: 48,
    marginBottom: 12,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 16, color: LINK_BLUE },
});
