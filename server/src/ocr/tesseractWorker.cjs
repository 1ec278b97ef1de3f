// tesseract.js's own worker, with what the engine prints (tesseract's and its image decoders'
// messages) sent to the server instead of the terminal, so that it reaches the JSON log.
'use strict';
const path = require('node:path');
const { format } = require('node:util');
const { parentPort } = require('node:worker_threads');

const forward = (...args) => {
  for (const line of format(...args).split('\n')) {
    if (line.trim() === '') continue;
    // A progress message is the one kind tesseract.js hands on to the server's side untouched.
    parentPort.postMessage({ status: 'progress', data: { status: 'engine output', line } });
  }
};
for (const name of ['log', 'info', 'warn', 'error', 'debug']) console[name] = forward;

require(
  path.join(path.dirname(require.resolve('tesseract.js')), 'worker-script', 'node', 'index.js'),
);
