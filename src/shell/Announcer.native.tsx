/** Phones announce through the platform's own service; nothing is drawn for it. */
export function Announcer() {
  return null;
}
