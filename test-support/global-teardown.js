module.exports = async () => {
  const { stopTestBackend } = require('./backend-process.js');
  await stopTestBackend();
};
