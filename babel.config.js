// Combines the Expo and NativeWind presets, adding one plugin under test.
module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
    plugins: testing ? ['./jest/dynamicImportToRequire'] : [],
  };
};
