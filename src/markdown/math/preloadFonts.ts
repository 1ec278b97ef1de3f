/** Starts fetching font files before any text asks for them, so the first formula waits less. */
export function preloadFonts(urls: readonly string[]) {
  if (typeof document === 'undefined') return;
  for (const href of urls) {
    if (document.head.querySelector(`link[rel="preload"][href="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are always fetched in CORS mode; without this the preload would not be reused.
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
}
