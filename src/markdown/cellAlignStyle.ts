// Stands in for css-to-react-native inside the Markdown renderer, which turns a node's `style`
// attribute into a style. The parser writes raw HTML as text, so the only such attribute is a
// table cell's `text-align:left|center|right`; a whole CSS reader is not needed for that.

/** `[["text-align", "right"]]` → `{ textAlign: "right" }`; values stay as written. */
export default function cellAlignStyle(declarations: [string, string][]): Record<string, string> {
  const style: Record<string, string> = {};
  for (const [property, value] of declarations) {
    style[property.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] = value;
  }
  return style;
}
