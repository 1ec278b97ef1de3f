import { ScreenBackground } from '@/shell/ScreenBackground';

export function ResultPage() {
  return <ScreenBackground />;
}
