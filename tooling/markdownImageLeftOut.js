// Stands in for the Markdown renderer's image component (react-native-fit-image): the app draws
// images with its own rule (RemoteImage), so the renderer's default one never draws.
function FitImageLeftOut() {
  return null;
}

module.exports = { __esModule: true, default: FitImageLeftOut };
