/**
 * The download and store benchmarks run under Jest with the app's test setup, which puts
 * the app's files and downloads on the Node file system; they print their figures as JSON.
 */
const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/{downloads,store-size,store-writes}.ts'],
};
