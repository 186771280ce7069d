// Runs before every end-to-end file: after each test, passed or failed (or timed out), the test's
// phones are closed, a failed test's pages first photographed under its name.
import { afterEach, type RunnerTask } from 'vitest'
import { basename } from 'node:path'
import { closePhones } from './app'

/** "home - home tab - opens a web icon ...": the file, its describe blocks and the test */
function testName(task: RunnerTask): string {
  const names: string[] = []
  for (let t: RunnerTask | undefined = task; t && t !== task.file; t = t.suite) names.unshift(t.name)
  return [basename(task.file.name, '.e2e.ts'), ...names].join(' - ')
}

afterEach(async ({ task }) => {
  await closePhones(task.result?.state === 'fail' ? testName(task) : undefined)
})
