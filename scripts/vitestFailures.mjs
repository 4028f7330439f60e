import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

/**
 * A Vitest reporter that writes down the errors caught outside any test (a rejection nobody awaited,
 * an exception thrown from a timer) to the file `MIRRAVOX_UNHANDLED_REPORT` names: they fail a run
 * whose every test passed, and the JSON report has no word of them.
 */
export default class UnhandledErrorsReporter {
  onTestRunEnd(_modules, errors) {
    const path = process.env.MIRRAVOX_UNHANDLED_REPORT;
    if (!path) return;
    const kept = errors.map((error) => ({
      type: error?.type,
      name: error?.name,
      message: typeof error === 'object' ? error?.message : String(error),
      stack: error?.stack,
      testPath: error?.VITEST_TEST_PATH,
      testName: error?.VITEST_TEST_NAME,
    }));
    writeFileSync(path, JSON.stringify(kept));
  }
}

/** The first place of our own code a stack names, as `path:line:column` from `root`. */
function ownPlace(stack, root) {
  for (const line of (stack ?? '').split('\n').slice(1)) {
    const found = /\(?((?:file:\/\/)?\/[^\s()]+?):(\d+):(\d+)\)?\s*$/.exec(line.trim());
    if (!found) continue;
    const file = found[1].replace(/^file:\/\//, '');
    if (file.includes('/node_modules/') || !file.startsWith(root)) continue;
    return `${relative(root, file)}:${found[2]}:${found[3]}`;
  }
  return undefined;
}

/** The errors `path` holds, two lines each: what was thrown and where, and the test that was running. */
function unhandledErrorLines(path, root) {
  let errors;
  try {
    errors = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return [];
  }
  return errors.map((error) => {
    const what = `${error.name ?? 'Error'}: ${(error.message ?? '').split('\n')[0]}`;
    const place = ownPlace(error.stack, root);
    const during = error.testPath
      ? `during ${relative(root, error.testPath)}${error.testName ? ` > ${error.testName}` : ''}`
      : undefined;
    return [`  ${(error.type ?? 'unhandled error').toLowerCase()}: ${what}${place ? ` (at ${place})` : ''}`, during]
      .filter(Boolean)
      .join('\n    ');
  });
}

/** The failed tests of a JSON report, two lines each, so a long run's tail says what broke. */
function failedTests(report, root) {
  try {
    const { testResults } = JSON.parse(readFileSync(report, 'utf8'));
    const firstLine = (text) => (text ?? '').split('\n')[0];
    return testResults.flatMap((file) => {
      const name = relative(root, file.name);
      const tests = file.assertionResults.filter((test) => test.status === 'failed');
      // A file can fail with no failed test: an import error or a hook that timed out.
      if (tests.length === 0) return file.status === 'failed' ? [`  ${name}\n    ${firstLine(file.message)}`] : [];
      return tests.map((test) => `  ${name} > ${test.fullName}\n    ${firstLine(test.failureMessages[0])}`);
    });
  } catch {
    return [`  (no report at ${report})`];
  }
}

/** What failed a Vitest stage: its failed tests, then the errors it caught outside them; never nothing. */
export function stageFailures({ report, unhandled }, root) {
  const lines = [...failedTests(report, root), ...unhandledErrorLines(unhandled, root)];
  return lines.length > 0 ? lines : ['  (no failed test and no unhandled error recorded: see the output above)'];
}
