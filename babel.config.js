module.exports = function (api) {
  // Jest loads modules with require() and splits nothing into chunks, so there an import() is a
  // require() that resolves later (jest.config.js asks for it); the bundler keeps each import()
  // as a chunk to fetch.
  const importAsRequire = api.cache.using(() => process.env.DYNAMIC_IMPORT_AS_REQUIRE === '1');
  return {
    presets: ['babel-preset-expo'],
    plugins: importAsRequire ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
