// Stands in for the TCF string library the ads SDK's consent module imports. The app asks for
// consent and shows the form, which the SDK's native side does; only decoding the consent string
// in JS (getTCModel, getUserChoices) needs the library, and the app calls neither.
function leftOut() {
  throw new Error('The TCF string library is left out of this build: decode consent natively');
}

const TCString = { decode: leftOut, encode: leftOut };
class TCModel {
  constructor() {
    leftOut();
  }
}

module.exports = { TCModel, TCString };
