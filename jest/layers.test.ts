import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The app's layers never stand on the stand-in (its tests may), and alerts go through the platform layer.
const ROOT = join(__dirname, '..');

function lint(file: string, text: string): string {
  const r = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'eslint'),
    ['--no-warn-ignored', '--format', 'json', '--stdin', '--stdin-filename', file],
    { cwd: ROOT, input: text, encoding: 'utf8' },
  );
  const [result] = JSON.parse(r.stdout) as { messages: { ruleId: string | null; message: string }[] }[];
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message)
    .join('\n');
}

const importServer = (depth: number) =>
  `import { startServer } from '${'../'.repeat(depth)}server/app';\nexport const start = startServer;\n`;

test.each([
  ['src/core/probe.ts', 2, /never imports the stand-in/],
  ['src/app/navigation/probe.tsx', 3, /never imports the stand-in/],
  ['src/core/probe.test.ts', 2, /^$/],
  ['jest/helpers/probe.ts', 2, /^$/],
])(
  '%s importing server/ (%d levels up)',
  (file, depth, expected) => {
    expect(lint(file, importServer(depth))).toMatch(expected);
  },
  60_000,
);

const nativeAlert = "import { Alert } from 'react-native';\nexport const say = () => Alert.alert('Hi');\n";

test.each([
  ['src/flights/probe.tsx', /showAlert from src\/platform\/alert/],
  ['src/platform/alert/index.native.ts', /^$/],
])(
  "%s importing React Native's Alert",
  (file, expected) => {
    expect(lint(file, nativeAlert)).toMatch(expected);
  },
  60_000,
);
