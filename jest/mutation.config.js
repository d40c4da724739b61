// Jest for mutation runs (`npm run mutate`): the core's project of jest.config.js alone, over the
// tests of the code that the mutation run changes. The runner needs one flat project with its test
// environment named, as it wraps that environment to see which tests reach each change.
const path = require('node:path');

const { projects, testTimeout } = require('../jest.config.js');

const { displayName, ...core } = projects.find((project) => project.displayName === 'core');

/** The test files of the mutated code, from the core's folder. */
const testFiles = [
  'domain/json/__tests__/dateTime.test.ts',
  'application/cart/CartManagerCubit.test.ts',
  'application/cart/CartManagerCubit.sums.test.ts',
  'repository/order/OrderRepository.test.ts',
  'application/order/order_actor/OrderActorCubit.test.ts',
  'repository/auth/AuthRepository.test.ts',
];

module.exports = {
  ...core,
  rootDir: path.join(__dirname, '../packages/fenvari_core'),
  testEnvironment: require('jest-expo/jest-preset').testEnvironment,
  testMatch: testFiles.map((file) => `<rootDir>/${file}`),
  testTimeout,
};
