import { ScreenBackground } from '@/shell/ScreenBackground';

export function SettingsScreen() {
  return <ScreenBackground />;
}
