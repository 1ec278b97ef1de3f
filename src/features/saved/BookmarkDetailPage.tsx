import { ScreenBackground } from '@/shell/ScreenBackground';

export function BookmarkDetailPage() {
  return <ScreenBackground />;
}
