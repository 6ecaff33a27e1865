'use strict';
// The flags every headless Chromium of the browser tests and the benchmark starts with: no GPU, no
// background traffic, and a fake camera that is allowed without asking.
const CHROMIUM_FLAGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync',
  '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream',
];

module.exports = { CHROMIUM_FLAGS };
