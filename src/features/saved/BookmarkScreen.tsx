import { ScreenBackground } from '@/shell/ScreenBackground';

export function BookmarkScreen() {
  return <ScreenBackground />;
}
