// The system layers of alerts, location, links and web views run on their fakes under Jest.
jest.mock('../../src/platform/alert', () => require('../../src/platform/alert/fake'));
jest.mock('../../src/platform/location', () => require('../../src/platform/location/fake'));
jest.mock('../../src/platform/linking', () => require('../../src/platform/linking/fake'));
jest.mock('../../src/platform/webview', () => require('../../src/platform/webview/fake'));
