// The web build's PDF viewer parses documents in a worker: a script of its own,
// which the bundle cannot hold. It is copied from the installed package into
// public/ (served beside the app by the dev server and copied into every web
// export), named by the package's version so no cache serves an old one.
const { copyFileSync, existsSync, mkdirSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { prepareWebIconFonts } = require('./metro.icons.config');

const pdfjsPackage = require.resolve('pdfjs-dist/package.json');
const { version } = require(pdfjsPackage);
const worker = join(__dirname, 'public', 'pdfjs', `pdf.worker.${version}.min.mjs`);
if (!existsSync(worker)) {
  mkdirSync(dirname(worker), { recursive: true });
  copyFileSync(join(dirname(pdfjsPackage), 'build', 'pdf.worker.min.mjs'), worker);
}

const config = getDefaultConfig(__dirname);
// Each module runs when first used rather than all at start: the launch screens do not wait
// for the code of screens nobody has opened yet.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// Each checkout keeps its own bundler cache: `--clear` in one must not wipe a build running in another.
const { FileStore } = require('metro-cache');
config.cacheStores = [new FileStore({ root: join(__dirname, '..', 'node_modules', '.cache', 'metro') })];

module.exports = async () => {
  // Outside any dot-folder: a static host hides those, and the fonts are served from here.
  const iconFonts = await prepareWebIconFonts(join(__dirname, 'generated', 'web-icon-fonts'));
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = resolveRequest
      ? resolveRequest(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web' || resolved.type !== 'assetFiles') return resolved;
    return { ...resolved, filePaths: resolved.filePaths.map((f) => iconFonts.get(f) ?? f) };
  };
  return config;
};
