import { ScreenBackground } from '@/shell/ScreenBackground';

export function TopPage() {
  return <ScreenBackground testID="home-screen" />;
}
