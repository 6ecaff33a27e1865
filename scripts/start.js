#!/usr/bin/env node
// npm start: installs what is missing, exports the web app, and serves it with the local fixture
// server on PORT (default 8080). With MORVANTI_API_URL set, only the web app is served.
'use strict';
const path = require('path');
const { execFileSync } = require('child_process');
const root = path.resolve(__dirname, '..');
require('./lib/deps')(root);

execFileSync(process.execPath, [path.join(__dirname, 'build-web.js'), '--out', 'dist'], { cwd: root, stdio: 'inherit' });
const { createFixtureServer } = require('../fixture/server.js');
const port = Number(process.env.PORT || 8080);
createFixtureServer({ port, distDir: path.join(root, 'dist'), host: process.env.HOST || '127.0.0.1', staticOnly: !!process.env.MORVANTI_API_URL })
  .then(({ url }) => {
    console.log(process.env.MORVANTI_API_URL ? `Morvanti (API at ${process.env.MORVANTI_API_URL})` : 'Morvanti with its local fixture server');
    console.log(`Open ${url}/ in a browser`);
  });
