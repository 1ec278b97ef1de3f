import { ScreenBackground } from '@/shell/ScreenBackground';

export function HistoryScreen() {
  return <ScreenBackground />;
}
