import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GestureRootProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

// Resolved per platform: GestureRoot.native.tsx (gesture-handler's root) or GestureRoot.web.tsx
// (a plain View, which keeps gesture-handler and reanimated out of the web bundle).
export declare function GestureRoot(props: GestureRootProps): ReactNode;
