// The local backend starts once for the whole jest run; see test-support/backend.ts.
module.exports = async () => {
  const { startTestBackend } = require('./backend-process.js');
  await startTestBackend();
};
