import { AlertHost } from './AlertHost';

/** The app's dialog host; on the web its code comes once the first frame is drawn (LaterAlertHost.web.tsx). */
export function LaterAlertHost() {
  return <AlertHost />;
}
