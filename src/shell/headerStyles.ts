import { StyleSheet } from 'react-native';

export const HEADER_BACKGROUND = '#E6FFE6';
export const HEADER_ICON_COLOR = '#666362';
export const HEADER_RIPPLE = { color: 'rgba(0, 0, 0, 0.1)', borderless: true, radius: 24 } as const;

export const headerStyles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
