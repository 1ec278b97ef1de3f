import { ScreenBackground } from '@/shell/ScreenBackground';

export function HistoryDetailPage() {
  return <ScreenBackground />;
}
