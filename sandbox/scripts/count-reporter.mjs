// Counts passed and failed tests (not suites) and writes them as one JSON object.
export default async function* countReporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    const isSuite = event.data?.details?.type === 'suite';
    if (event.type === 'test:pass' && !isSuite && !event.data.skip && !event.data.todo) passed += 1;
    if (event.type === 'test:fail' && !isSuite) failed += 1;
  }
  yield `${JSON.stringify({ passed, failed })}\n`;
}
