/** @jest-environment node */
import { ESLint } from 'eslint';

// The project's own lint set-up, applied to small sources placed (in name only) inside its folders.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is a CommonJS module
const config = require('./eslint.config.js');
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

// An import the resolver cannot find would pass the layer rules unseen, so it counts too.
const LAYER_RULES = ['import/no-restricted-paths', 'no-restricted-imports', 'import/no-unresolved'];

/**
 * Lints one source as if it stood at filePath and returns the messages of the layer rules. The
 * path decides which config blocks apply and where relative imports lead, so the imported modules
 * must exist on disk although the probe itself need not.
 */
async function layerProblems(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  // Other rules also have something to say about a probe, such as its unused import, and are
  // dropped here. A message that belongs to no rule has a null ruleId and is dropped too.
  return result.messages.filter((message) => LAYER_RULES.includes(message.ruleId ?? '')).map((message) => message.message);
}

describe('the layers in lint', () => {
  // Each row holds one import that its folder may not make, type-only imports included. In the
  // first, three steps up from src/state/user/effects lead to src, so the import lands in src/app,
  // which is listed as above state. The expected text is a piece of the import path or, in the
  // last two rows, of the config's own message, which tells the src/api zone from the rule on
  // imported names.
  it.each([
    { name: 'an effect importing the store factory', filePath: 'src/state/user/effects/probe.ts', importLine: "import { configureStore } from '../../../app/store';", expected: '"../../../app/store"' },
    { name: 'an effect importing a navigation helper of app', filePath: 'src/state/effects/probe.ts', importLine: "import { navigationRef } from '../../app/navigation/navigationRef';", expected: 'navigationRef' },
    { name: 'state importing a component', filePath: 'src/state/dialogs/probe.ts', importLine: "import { AppIcon } from '../../components/AppIcon';", expected: 'components/AppIcon' },
    { name: 'state importing the theme', filePath: 'src/state/probe.ts', importLine: "import { colors } from '../theme';", expected: '"../theme"' },
    { name: 'a component importing a screen', filePath: 'src/components/probe.tsx', importLine: "import { useScanHandBack } from '../screens/shared/useScanHandBack';", expected: 'screens/shared' },
    { name: 'the route types importing app', filePath: 'src/routes/probe.ts', importLine: "import { navigationRef } from '../app/navigation/navigationRef';", expected: 'navigationRef' },
    { name: 'state importing a type of app', filePath: 'src/state/probe.ts', importLine: "import type { RootNavigator } from '../app/navigation/RootNavigator';", expected: 'app/navigation' },
    { name: 'a component importing app', filePath: 'src/components/probe.ts', importLine: "import { configureStore } from '../app/store';", expected: 'app/store' },
    { name: 'a screen importing the store factory', filePath: 'src/screens/Login/probe.ts', importLine: "import { configureStore } from '../../app/store';", expected: 'app/store' },
    { name: 'the back-end access importing state', filePath: 'src/api/probe.ts', importLine: "import { DialogService } from '../state/dialogs';", expected: 'state/dialogs' },
    { name: 'the theme importing a component', filePath: 'src/theme/probe.ts', importLine: "import { AppIcon } from '../components/AppIcon';", expected: 'components/AppIcon' },
    { name: 'a screen calling an operation', filePath: 'src/screens/Login/probe.ts', importLine: "import { BackendApi } from '../../api/BackendApi';", expected: 'only SessionStore and setAuthToken' },
    { name: 'a component taking the HTTP client', filePath: 'src/components/probe.ts', importLine: "import { httpClient } from '../api/httpClient';", expected: 'only setAuthToken' },
  ])('$name fails', async ({ filePath, importLine, expected }) => {
    const problems = await layerProblems(filePath, `${importLine}\n`);
    // Exactly one message: none would mean the layer rule missed the import, and two would mean
    // the row breaks more than the rule it is there to show.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  // The permitted counterparts, which catch rules that are too strict. Files in src/app pass
  // because no zone targets that folder. The setAuthToken row needs two exceptions at once:
  // httpClient.ts is exempt from the src/api zone, and the name is allowed by the import pattern.
  // The last row imports app from state, yet passes because its .test.ts name is among the files
  // the layer blocks ignore.
  it.each([
    { name: 'state naming the routes', filePath: 'src/state/user/probe.ts', importLines: "import type { RootStackParamList } from '../../routes/types';" },
    { name: 'the back-end access naming the routes', filePath: 'src/api/probe.ts', importLines: "import type { AppRouteName } from '../routes/types';" },
    { name: 'state calling the back-end', filePath: 'src/state/user/probe.ts', importLines: "import { BackendApi } from '../../api/BackendApi';" },
    { name: 'a component reading the store', filePath: 'src/components/probe.ts', importLines: "import { useAppSelector } from '../state/hooks';" },
    { name: 'a component with the theme', filePath: 'src/components/probe.ts', importLines: "import { colors } from '../theme';" },
    { name: 'a screen with a component', filePath: 'src/screens/Login/probe.ts', importLines: "import { AppIcon } from '../../components/AppIcon';" },
    { name: 'a screen with the session store', filePath: 'src/screens/Login/probe.ts', importLines: "import { SessionStore } from '../../api/SessionStore';" },
    { name: 'a screen setting the bearer token', filePath: 'src/screens/Login/probe.ts', importLines: "import { setAuthToken } from '../../api/httpClient';" },
    { name: 'app with everything', filePath: 'src/app/probe.ts', importLines: "import { SessionStore } from '../api/SessionStore';\nimport { LoginScreen } from '../screens/Login/LoginScreen';" },
    { name: 'a test assembling the app', filePath: 'src/state/user/probe.test.ts', importLines: "import { configureStore } from '../../app/store';" },
  ])('$name passes', async ({ filePath, importLines }) => {
    // An empty list also means that the import was resolved, so a mistyped path in a row fails
    // here instead of passing unnoticed. Comparing the list itself, not its length, prints the
    // offending messages on failure.
    expect(await layerProblems(filePath, `${importLines}\n`)).toEqual([]);
  });
});
