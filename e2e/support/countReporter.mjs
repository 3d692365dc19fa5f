// A node:test reporter that writes the run's totals as JSON ({ passed, failed }) for the project's
// test summary. The human-readable output comes from node's own reporter beside it.
export default async function* countReporter(source) {
  const totals = {};
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.type === 'test:diagnostic' && event.data.nesting === 0) {
      const match = /^(pass|fail|cancelled) (\d+)$/.exec(event.data.message);
      if (match) totals[match[1]] = Number(match[2]);
    } else if (event.data?.details?.type !== 'suite') {
      if (event.type === 'test:pass') passed += 1;
      if (event.type === 'test:fail') failed += 1;
    }
  }
  // The runner's own closing totals win; the counted events are for a run cut short.
  const result =
    totals.pass !== undefined
      ? { passed: totals.pass, failed: (totals.fail ?? 0) + (totals.cancelled ?? 0) }
      : { passed, failed };
  yield `${JSON.stringify(result)}\n`;
}
