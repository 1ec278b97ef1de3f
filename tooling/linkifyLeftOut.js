// Stands in for linkify-it, which the Markdown parser builds on start but runs only with its
// `linkify` option, which the app never sets: addresses in an answer stay as written text.
class LinkifyLeftOut {
  pretest() {
    return false;
  }
  test() {
    return false;
  }
  match() {
    return null;
  }
  matchAtStart() {
    return null;
  }
  set() {
    return this;
  }
}

// The parser takes the package's `module.exports` as the class.
module.exports = LinkifyLeftOut;
