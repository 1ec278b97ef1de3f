export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

// Resolved per platform: alert.native.ts (system dialog) or alert.web.ts (the app's own dialog).
export declare const showAlert: ShowAlert;
