// Preloaded (node --require) before tsx: the app's imports of its platform file
// reader resolve to the Node one, so src/utils runs unchanged outside a phone.
/* global __dirname */
const Module = require('node:module');
const path = require('node:path');

const nodeFileReader = path.join(__dirname, 'nodeFileReader.ts');
const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveFilename(request, ...rest) {
  if (/(^|\/)platform\/fileReader$/.test(request)) return nodeFileReader;
  return resolve.call(this, request, ...rest);
};
