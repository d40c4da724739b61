// The dev server project's test environment: Node's, with the checks of unhandled rejections.
const { TestEnvironment } = require('jest-environment-node');

const { withRejectionChecks } = require('./rejections');

module.exports = withRejectionChecks(TestEnvironment);
