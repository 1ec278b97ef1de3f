import { useColorScheme } from 'react-native';

/** The device's colour scheme; phones share one subscription already. */
export const useSystemScheme = useColorScheme;
