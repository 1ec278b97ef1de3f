// Stands in for the Markdown renderer's own code block, whose highlighter and icon font the app
// never draws (it has its own code rule); should that rule ever be missing, the code still shows.
const { createElement } = require('react');
const { Text } = require('react-native');

function FenceBlock({ code, styles }) {
  return createElement(Text, { style: styles.code_block }, code);
}

module.exports = { __esModule: true, default: FenceBlock };
