// A font file's address, as the web build would give it.
module.exports = '/assets/font.woff2';
