import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { useTheme } from '@/shell/theme/useTheme';

import type { MathViewProps } from './MathView';

export type { MathViewProps } from './MathView';

// As the platform's own long press.
const LONG_PRESS_MS = 500;

// Reports the drawn size, again once the fonts are in, so the view fits the formula.
const MEASURE = `(function () {
  var box = document.getElementById('m');
  function post() {
    var r = box.getBoundingClientRect();
    window.ReactNativeWebView.postMessage(JSON.stringify({ w: Math.ceil(r.width), h: Math.ceil(r.height) }));
  }
  post();
  if (document.fonts) document.fonts.ready.then(post);
  if (window.ResizeObserver) new ResizeObserver(post).observe(box);
  // A long press asks for the TeX to be copied; moving (scrolling a wide formula) is no press.
  var hold;
  function release() { clearTimeout(hold); }
  document.addEventListener('touchstart', function () {
    release();
    hold = setTimeout(function () {
      window.ReactNativeWebView.postMessage(JSON.stringify({ copy: true }));
    }, ${LONG_PRESS_MS});
  }, { passive: true });
  ['touchend', 'touchmove', 'touchcancel'].forEach(function (name) {
    document.addEventListener(name, release, { passive: true });
  });
  document.addEventListener('contextmenu', function (event) { event.preventDefault(); });
})(); true;`;

function page(html: string, css: string, display: boolean, color: string) {
  const box = display ? 'display:block;width:max-content;min-width:100%' : 'display:inline-block';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<style>${css}html,body{margin:0;padding:0;background:transparent;color:${color};font-size:16px;-webkit-touch-callout:none;-webkit-user-select:none;user-select:none}` +
    `#m{${box}}.katex-display{margin:4px 0}</style></head>` +
    `<body><div id="m">${html}</div></body></html>`
  );
}

// Only the page written here may load, at its base address among the font files: a formula never
// navigates anywhere. The fonts are the only files it reads.
const ALLOWED_ORIGINS = ['about:*', 'file://*'];
const stayOn = (baseUrl: string | undefined) => (request: { url: string }) =>
  request.url.startsWith('about:') || request.url === baseUrl;

/** A formula drawn by a web view holding KaTeX's HTML and stylesheet, sized to its content. */
export function MathView({ html, css, baseUrl, display, onCopySource, copyLabel }: MathViewProps) {
  const color = useTheme().text;
  const source = useMemo(
    () => ({ html: page(html, css, display, color), baseUrl }),
    [html, css, baseUrl, display, color],
  );
  const [size, setSize] = useState({ w: display ? 0 : 24, h: display ? 48 : 24 });

  function handleMessage(event: WebViewMessageEvent) {
    const next = JSON.parse(event.nativeEvent.data) as { w: number; h: number } | { copy: true };
    if ('copy' in next) onCopySource();
    else if (next.h > 0) setSize(next);
  }

  return (
    // The web view's own MathML is what the screen reader reads, as in the browser.
    // Screen readers offer the copy among the formula's actions.
    <View
      style={display ? [styles.display, { height: size.h }] : { width: size.w, height: size.h }}
      accessibilityActions={[{ name: 'longpress', label: copyLabel }]}
      onAccessibilityAction={({ nativeEvent }) => {
        if (nativeEvent.actionName === 'longpress') onCopySource();
      }}
    >
      <WebView
        source={source}
        originWhitelist={ALLOWED_ORIGINS}
        onShouldStartLoadWithRequest={stayOn(baseUrl)}
        // Android reads no file unless allowed; iOS reads the base address's folder.
        allowFileAccess={baseUrl !== undefined}
        injectedJavaScript={MEASURE}
        onMessage={handleMessage}
        scrollEnabled={display}
        nestedScrollEnabled={display}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        style={styles.web}
        containerStyle={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  display: { width: '100%', marginVertical: 8 },
  web: { backgroundColor: 'transparent', flex: 1 },
});
