// The project's own lint config over small fixture files placed in the tree by name only: an
// upward import in any of its forms fails, a downward one passes.
import { ESLint } from 'eslint';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const repo = dirname(dirname(fileURLToPath(import.meta.url)));
const eslint = new ESLint({ cwd: repo });

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'local/layers').map((m) => m.message);
}

// The first lint loads the whole config and its plugins: seconds on a loaded machine.
const LINT_MS = 30_000;

describe('layer rule', () => {
  it.each([
    { name: 'a feature imports a screen', file: 'src/care/fixture.ts', code: "import { TodayScreen } from '../screens/today/TodayScreen';\nexport const x = TodayScreen;", want: 'src/care/ may not import src/screens/: src/screens/ sits above it' },
    { name: 'a lazy import reaches up', file: 'src/care/plan/fixture.ts', code: "export const load = () => import('../../diary/WaterCard');", want: 'src/care/ may not import src/diary/: src/diary/ sits above it' },
    { name: 'a re-export reaches up', file: 'src/store/fixture.ts', code: "export { SEX_LABELS } from '../cats/labels';", want: 'src/store/ may not import src/cats/' },
    { name: 'two folders of one layer', file: 'src/diary/fixture.ts', code: "import { dueNow } from '../reminders/dueNow';\nexport const x = dueNow;", want: 'src/reminders/ sits beside it in its layer' },
    { name: 'the kit imports the shell', file: 'src/ui/fixture.ts', code: "import { App } from '../app/App';\nexport const x = App;", want: 'src/ui/ may not import src/app/' },
    { name: 'a folder outside the order', file: 'src/newFolder/fixture.ts', code: "import { db } from '../store';\nexport const x = db;", want: 'src/newFolder has no place in the layers of src' },
    { name: 'the app imports the service', file: 'src/sync/fixture.ts', code: "import { ROUTES } from '../../server/parts.js';\nexport const x = ROUTES;", want: 'The app never imports the service' },
    { name: 'the service imports a screen', file: 'server/sync/fixture.ts', code: "import { TodayScreen } from '../../src/screens/today/TodayScreen.js';\nexport const x = TodayScreen;", want: 'The service imports only the wire types' },
    { name: 'a route module imports the route list', file: 'server/sync/fixture.ts', code: "import { ROUTES } from '../parts.js';\nexport const x = ROUTES;", want: 'server/sync/ may not import server/parts' },
    { name: 'the service code imports the test harness', file: 'server/push/fixture.ts', code: "import { startService } from '../test/service.js';\nexport const x = startService;", want: 'server/push/ may not import server/test/' },
  ])('fails: $name', async ({ file, code, want }) => {
    const errors = await layerErrors(file, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(want);
  }, LINT_MS);

  it.each([
    { name: 'a screen imports features and the kit', file: 'src/screens/today/fixture.ts', code: "import { setSkip } from '../../care/fluidLogs';\nimport { WaterCard } from '../../diary/WaterCard';\nimport { Card } from '../../ui';\nexport const x = [setSkip, WaterCard, Card];" },
    { name: 'diary uses care’s fluid records', file: 'src/diary/fixture.ts', code: "export const load = () => import('../care/fluidLogs');" },
    { name: 'files of one folder', file: 'src/care/plan/fixture.ts', code: "import { stepped } from './stockControls';\nimport { amountText } from '../stock';\nexport const x = [stepped, amountText];" },
    { name: 'the service imports the shared wire types and table list', file: 'server/sync/fixture.ts', code: "import { SYNCED_TABLES } from '../../src/store/syncedTables.js';\nimport type { WireTable } from '../../src/sync/wire.js';\nexport const x: WireTable[] = [...SYNCED_TABLES];" },
    { name: 'a service test uses the harness', file: 'server/push/fixture.test.ts', code: "import { startService } from '../test/service.js';\nexport const x = startService;" },
  ])('passes: $name', async ({ file, code }) => {
    expect(await layerErrors(file, code)).toEqual([]);
  }, LINT_MS);
});
