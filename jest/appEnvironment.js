// The app projects' test environment: React Native's (by way of the Expo preset), with the checks of
// unhandled rejections.
const { testEnvironment } = require('jest-expo/jest-preset');

const { withRejectionChecks } = require('./rejections');

module.exports = withRejectionChecks(require(testEnvironment));
