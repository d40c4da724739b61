// SVG pictures in the app's tests. Metro turns an SVG file into a component; here each file becomes
// a small host element named after the file ("lock" for lock.svg) that carries the props the app
// passes (width, height, color), and it knows the file it stands for (`svgFile`, from the repo root).
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..');
const thisFile = path.join(__dirname, 'svgMock.js');

function createSvgMock(name, file) {
  const React = require('react');
  function SvgMock({ width, height, color }) {
    return React.createElement('SvgPicture', { testID: name, width, height, color });
  }
  SvgMock.displayName = `Svg(${name})`;
  SvgMock.svgFile = file;
  return SvgMock;
}

module.exports = {
  createSvgMock,
  // Jest transformer for *.svg files.
  process(_source, filename) {
    const name = path.basename(filename, path.extname(filename));
    const file = path.relative(repoRoot, filename).split(path.sep).join('/');
    return {
      code:
        `const { createSvgMock } = require(${JSON.stringify(thisFile)});\n` +
        `module.exports = { __esModule: true, default: createSvgMock(${JSON.stringify(name)}, ${JSON.stringify(file)}) };\n`,
    };
  },
  getCacheKey(source, filename) {
    return require('node:crypto')
      .createHash('sha1')
      .update(require('node:fs').readFileSync(thisFile))
      .update(filename)
      .update(source)
      .digest('hex');
  },
};
