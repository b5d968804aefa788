// A screen test against the stand-in can outrun its time when the machine is loaded (CI runs beside
// other work); one retry tells a slow run from a wrong one. The first failure is still printed, so a
// test that needs its retry shows in the log.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
