/** @jest-environment node */
import { ESLint } from 'eslint';

// The project's own lint set-up, applied to small sources placed (in name only) inside its folders.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is a CommonJS module
const config = require('./eslint.config.js');
const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

// An import the resolver cannot find would pass the layer rules unseen, so it counts too.
const LAYER_RULES = ['import/no-restricted-paths', 'no-restricted-imports', 'import/no-unresolved'];

async function layerProblems(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages.filter((message) => LAYER_RULES.includes(message.ruleId ?? '')).map((message) => message.message);
}

describe('the layers in lint', () => {
  it.each([
    ['an effect importing the store factory', 'src/state/user/effects/probe.ts', "import { configureStore } from '../../../app/store';", '"../../../app/store"'],
    ['an effect importing a navigation helper of app', 'src/state/effects/probe.ts', "import { navigationRef } from '../../app/navigation/navigationRef';", 'navigationRef'],
    ['state importing a component', 'src/state/dialogs/probe.ts', "import { AppIcon } from '../../components/AppIcon';", 'components/AppIcon'],
    ['state importing the theme', 'src/state/probe.ts', "import { colors } from '../theme';", '"../theme"'],
    ['a component importing a screen', 'src/components/probe.tsx', "import { FilledButton } from '../screens/shared/FilledButton';", 'screens/shared'],
    ['a component importing app', 'src/components/probe.ts', "import { configureStore } from '../app/store';", 'app/store'],
    ['a screen importing the store factory', 'src/screens/Login/probe.ts', "import { configureStore } from '../../app/store';", 'app/store'],
    ['the back-end access importing state', 'src/api/probe.ts', "import { DialogService } from '../state/dialogs';", 'state/dialogs'],
    ['the theme importing a component', 'src/theme/probe.ts', "import { AppIcon } from '../components/AppIcon';", 'components/AppIcon'],
    ['a screen calling an operation', 'src/screens/Login/probe.ts', "import { BackendApi } from '../../api/BackendApi';", 'only SessionStore and setAuthToken'],
    ['a component taking the HTTP client', 'src/components/probe.ts', "import { httpClient } from '../api/httpClient';", 'only setAuthToken'],
  ])('%s fails', async (_case, filePath, importLine, expected) => {
    const problems = await layerProblems(filePath, `${importLine}\n`);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });

  it.each([
    ['state naming the routes', 'src/state/user/probe.ts', "import type { RootStackParamList } from '../../app/navigation/types';"],
    ['state calling the back-end', 'src/state/user/probe.ts', "import { BackendApi } from '../../api/BackendApi';"],
    ['a component reading the store', 'src/components/probe.ts', "import { useAppSelector } from '../state/hooks';"],
    ['a component with the theme', 'src/components/probe.ts', "import { colors } from '../theme';"],
    ['a screen with a component', 'src/screens/Login/probe.ts', "import { AppIcon } from '../../components/AppIcon';"],
    ['a screen with the session store', 'src/screens/Login/probe.ts', "import { SessionStore } from '../../api/SessionStore';"],
    ['a screen setting the bearer token', 'src/screens/Login/probe.ts', "import { setAuthToken } from '../../api/httpClient';"],
    ['app with everything', 'src/app/probe.ts', "import { SessionStore } from '../api/SessionStore';\nimport { LoginScreen } from '../screens/Login/LoginScreen';"],
    ['a test assembling the app', 'src/state/user/probe.test.ts', "import { configureStore } from '../../app/store';"],
  ])('%s passes', async (_case, filePath, importLines) => {
    expect(await layerProblems(filePath, `${importLines}\n`)).toEqual([]);
  });
});
