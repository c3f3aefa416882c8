// Under jest, react-native-worklets must load its JS build, not the native one.
module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (/node_modules\/react-native-worklets\//.test(resolved) && /\.native\.[jt]sx?$/.test(resolved)) {
    const plain = resolved.replace(/\.native(\.[jt]sx?)$/, '$1');
    try {
      require('fs').accessSync(plain);
      return plain;
    } catch {
      // No JS build beside the native file: keep what the resolver found.
      return resolved;
    }
  }
  return resolved;
};
