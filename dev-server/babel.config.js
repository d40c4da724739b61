// Jest runs the dev server's tests from this folder: compile TypeScript as the workspace does.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
