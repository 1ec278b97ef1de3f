// Stands in for markdown-it-ins, the plugin behind the Markdown renderer's `underline` option,
// which the app never sets; using it says so instead of quietly drawing nothing.
function underlineLeftOut() {
  throw new Error('The underline plugin is left out of this build');
}

module.exports = { __esModule: true, default: underlineLeftOut };
