// Under jest the modules run as CommonJS, where a native `import()` needs Node's experimental
// VM modules: there the flag below lets the CommonJS transform turn it into a `require` behind a
// promise (the flag is what Babel's dynamic-import plugin sets). Builds keep `import()`, which
// Metro splits into chunks of their own on the web.
const dynamicImportAsRequire = () => ({
  name: "dynamic-import-as-require",
  pre() {
    this.file.set("@babel/plugin-proposal-dynamic-import", "7.0.0");
  },
});

module.exports = function (api) {
  const isTest = api.env("test");
  return { presets: ["babel-preset-expo"], plugins: isTest ? [dynamicImportAsRequire] : [] };
};
