/** @jest-environment node */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

// Each layer rule of eslint.config.js, shown on a small file placed where the
// rule applies: the import it forbids is reported, and its allowed neighbour is not.
const root = path.resolve(__dirname, '../..');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
const config: Linter.Config[] = require('../../eslint.config.js');

/**
 * One instance serves all the cases. With overrideConfigFile set to true ESLint looks for no
 * configuration file of its own and works from baseConfig, the array loaded above. The entries in
 * overrideConfig are applied after it, which is why they can switch off rules that the array turns
 * on.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  baseConfig: config,
  // The cycle check and the typed rules need the file on disk; these files exist only here.
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      'import/no-cycle': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      '@typescript-eslint/await-thenable': 'off',
    },
  },
});

/**
 * Lints a snippet as if it stood at filePath and gives back one line of text per message. Nothing
 * is written to disk: the path is there so that the configuration's file patterns pick the rules
 * for that folder, and it is joined to root because those patterns are resolved against cwd.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  // lintText answers with an array even for a single text, so the first entry is taken.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // Errors and warnings both appear in messages. A snippet that does not parse gives a message
  // whose ruleId is null, so a typing mistake in a row shows up as "null: …" and fails the row in
  // either table.
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('layer rules', () => {
  // A row holds the case's name, the pretended path, the snippet and a part of the expected
  // message. The path matters as much as the code: expo-font is refused under src/app here and
  // accepted under src/platform/fonts in the second table. Each snippet exports something built
  // from its import, so a check for unused names has nothing to add to the result.
  test.each([
    [
      'a device library in src/config',
      'src/config/fixture.ts',
      "import Constants from 'expo-constants';\nexport const extra = Constants.expoConfig;\n",
      "'expo-constants' import is restricted",
    ],
    [
      'a device library in src/app',
      'src/app/fixture.ts',
      "import { useFonts } from 'expo-font';\nexport const hook = useFonts;\n",
      "'expo-font' import is restricted",
    ],
    [
      'a device library in a screen',
      'src/screens/home/Fixture.tsx',
      "import * as Linking from 'expo-linking';\nexport const open = Linking.openURL;\n",
      "'expo-linking' import is restricted",
    ],
    [
      "React Native's device module in a service",
      'src/services/fixture.ts',
      "import { BackHandler } from 'react-native';\nexport const exit = BackHandler.exitApp;\n",
      "'BackHandler' import from 'react-native' is restricted",
    ],
    [
      'a component inside a port',
      'src/platform/alert/fixture.ts',
      "import { Text } from '../../components/common/Text';\nexport const text = Text;\n",
      'A port draws nothing of the app',
    ],
    [
      'a setting read by a helper',
      'src/lib/fixture.ts',
      "import { theme } from '../config/theme';\nexport const base = theme.baseurl;\n",
      'Helpers in src/lib take values',
    ],
    [
      'a port read by a helper, types included',
      'src/lib/fixture.ts',
      "import type { OperatingSystem } from '../platform/os';\nexport type System = OperatingSystem;\n",
      'Helpers in src/lib take values',
    ],
    [
      'React in a helper',
      'src/lib/fixture.ts',
      "import { useState } from 'react';\nexport const hook = useState;\n",
      'free of React and React Native',
    ],
    [
      'React Native in a helper',
      'src/lib/fixture.ts',
      "import { Platform } from 'react-native';\nexport const os = Platform.OS;\n",
      'free of React and React Native',
    ],
    [
      'a service in the store',
      'src/store/fixture.ts',
      "import { logError } from '../services/analytics/errorLogger';\nexport const report = logError;\n",
      'The store imports no service',
    ],
    [
      "a service's type other than a record's in the store",
      'src/store/fixture.ts',
      "import type { GoogleAnalyticsTracker } from '../services/analytics/googleAnalytics';\nexport type Tracker = GoogleAnalyticsTracker;\n",
      'The store imports no service',
    ],
    [
      'a value from a records module in the store',
      'src/store/fixture.ts',
      "import { Product } from '../services/catalogue/records';\nexport type Kept = Product;\n",
      'Take only types from a records module',
    ],
    [
      'a screen in a service',
      'src/services/fixture.ts',
      "import { HomeScreen } from '../screens/home/HomeScreen';\nexport const screen = HomeScreen;\n",
      'a service imports neither',
    ],
    [
      'a component in a service',
      'src/services/fixture.ts',
      "import { Button } from '../components/common/Button';\nexport const button = Button;\n",
      'a service imports neither',
    ],
    [
      'the simulator in the app',
      'src/services/startup/fixture.ts',
      "import { startShop } from '../../../shop/testSupport';\nexport const start = startShop;\n",
      'The app never imports the simulator',
    ],
    [
      'the simulator in a test',
      'src/services/startup/fixture.test.ts',
      "import { DEV_USER } from '../../../shop/db';\nexport const user = DEV_USER;\n",
      'The app never imports the simulator',
    ],
  ])('%s is reported', async (_name, filePath, code, expected) => {
    // The array must have exactly one entry, so a second rule objecting to the same snippet fails
    // the case just as silence does. The match is on a substring because the entry starts with the
    // rule's id and may go on after the quoted words.
    expect(await problems(filePath, code)).toEqual([expect.stringContaining(expected)]);
  });

  // These rows have no message column. Several differ from a refused row in one detail: the store
  // may take Product with "import type" but not with a plain import, and the simulator is reached
  // through jest/simulator or test/simulator instead of the shop folder.
  test.each([
    [
      'a device library inside its port',
      'src/platform/fonts/fixture.ts',
      "import { useFonts } from 'expo-font';\nexport const hook = useFonts;\n",
    ],
    [
      'a helper importing a helper',
      'src/lib/fixture.ts',
      "import { percentEncode } from './queryString';\nexport const encode = percentEncode;\n",
    ],
    [
      'a record type in the store',
      'src/store/fixture.ts',
      "import type { Product } from '../services/catalogue/records';\nexport type Kept = Product;\n",
    ],
    [
      'a port in a service',
      'src/services/fixture.ts',
      "import { OS } from '../platform/os';\nexport const os = OS;\n",
    ],
    [
      'the simulator through the test support',
      'src/services/startup/fixture.ts',
      "import { startSimulator } from '../../../jest/simulator';\nexport const start = startSimulator;\n",
    ],
    [
      'the simulator in a test through the test support',
      'src/services/startup/fixture.test.ts',
      "import { simulatorForTests } from '../../test/simulator';\nexport const shop = simulatorForTests;\n",
    ],
  ])('%s is allowed', async (_name, filePath, code) => {
    // An empty list means that no rule left on had anything to say, warnings included, so a new
    // rule that dislikes one of these snippets fails here too.
    expect(await problems(filePath, code)).toEqual([]);
  });
});
