/*
 * Lints one-line sources under made-up paths and checks which of them the repository's
 * configuration refuses. `ruleErrors` gives the messages of a single rule, and the tables pair a
 * path with an import or a `fetch` call, since the path decides which layer entry applies. Refused
 * and permitted imports are both listed, so a pattern that is too wide shows up as well as one
 * that is too narrow.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The repository's own lint configuration, without type information (the probes are not files on disk).
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: [{ files: ['**/*.{ts,tsx}'], ...tseslint.configs.disableTypeChecked }],
});

/**
 * Other rules can report on these probes too, for instance on the unused import, so only messages
 * with the asked `ruleId` count. An empty array means that this rule reported nothing.
 */
async function ruleErrors(rule: string, filePath: string, source: string): Promise<string[]> {
  // The path is resolved against `cwd` and matched with the `files` globs, which is how a probe
  // lands in its layer.
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath });
  return (result?.messages ?? []).filter((message) => message.ruleId === rule).map((message) => message.message);
}

const importErrors = (filePath: string, source: string) =>
  ruleErrors('@typescript-eslint/no-restricted-imports', filePath, source);

describe('the direction of imports in the client', () => {
  // The third column is a piece of the message, which tells the pattern that matched.
  // `../settings/room_fixture.ts`, for instance, has no folder below `settings/`, so the pattern
  // for feature subfolders lets it pass and only the one for fixtures reports it.
  it.each([
    ['src/shared/probe.tsx', "import { UserConfig } from '../features/authentication/user_config.ts';", 'below features/'],
    ['src/shared/probe.tsx', "import type { Room } from '../features/settings/room.ts';", 'below features/'],
    ['src/shared/models/probe.ts', "import { Room } from '../../features/settings/room.ts';", 'below features/'],
    ['src/shared/probe.tsx', "import { AppScaffold } from '../layout/app_scaffold.tsx';", 'below layout/'],
    ['src/shared/probe.tsx', "import { AppDrawer } from '../app_drawer.tsx';", 'below layout/'],
    ['src/utils.ts', "import { GuestService } from './features/guests/guest_service.ts';", 'below features/'],
    ['src/layout/probe.tsx', "import { EmailLoginScreen } from '../features/authentication/email_login_screen.tsx';", 'below features/'],
    ['src/app_drawer.tsx', "import { EmailLoginScreen } from './features/authentication/email_login_screen.tsx';", 'below features/'],
    ['src/app_state/probe.ts', "import { Room } from '../features/settings/room.ts';", 'below features/'],
    ['src/app_state/probe.ts', "import { AppScaffold } from '../layout/app_scaffold.tsx';", 'below layout/'],
    ['src/platform/probe.ts', "import { DateTime } from '../shared/date_time.ts';", 'nothing above it'],
    ['src/features/guests/probe.ts', "import { appRoutes } from '../../routes.tsx';", 'app root'],
    ['src/features/guests/probe.ts', "import { InvoiceRow } from '../invoices/parts/invoice_row.tsx';", 'its own'],
    ['src/features/guests/probe.ts', "import { roomJson } from '../settings/room_fixture.ts';", 'for tests'],
    ['src/shared/probe.tsx', "import colors from '../theme_colors.json';", 'through the theme'],
    ['src/features/guests/probe.tsx', "import colors from '../../theme_colors.json';", 'through the theme'],
    ['src/shared/probe.ts', "import { readFile } from 'node:fs/promises';", 'browser'],
  ])('%s refuses %s', async (filePath, source, reason) => {
    const errors = await importErrors(filePath, source);
    // Exactly one: two messages would mean that two patterns overlap on the same import.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(reason);
  });

  // Several rows are near misses of the table above: `app_state/` may import `Room` from a feature
  // as a type but not as a value, and `theme.ts` may read the colours file that `shared/` may not.
  it.each([
    ['src/shared/probe.tsx', "import { useUserConfigInheritedWidget } from '../app_state/user_config_inherited_widget.tsx';"],
    ['src/shared/probe.tsx', "import { PyTupleStrStr } from './models/py_tuple.ts';"],
    ['src/app_state/probe.ts', "import type { Room } from '../features/settings/room.ts';"],
    ['src/layout/probe.tsx', "import { FullPageNotice } from '../shared/full_page_notice.tsx';"],
    ['src/features/guests/probe.ts', "import { RoomReservation } from '../room_reservations/room_reservation.ts';"],
    ['src/features/guests/probe.tsx', "import { AppScaffold } from '../../layout/app_scaffold.tsx';"],
    ['src/platform/probe.ts', "import { PREF_SESSION_TOKEN } from '../constants.ts';"],
    ['src/theme.ts', "import colors from './theme_colors.json';"],
    ['src/routes.tsx', "import { RootLayout } from './layout/root_layout.tsx';"],
    ['src/shared/probe.test.tsx', "import { roomJson } from '../features/settings/room_fixture.ts';"],
  ])('%s may use %s', async (filePath, source) => {
    expect(await importErrors(filePath, source)).toEqual([]);
  });
});

describe('requests of the client', () => {
  it.each([
    ['src/features/guests/probe.ts', ['Go through httpClient.']],
    ['src/shared/probe.ts', ['Go through httpClient.']],
    ['src/http_client.ts', []],
  ])('%s calling fetch: %j', async (filePath, expected) => {
    // ESLint puts its own words before the configured message, hence `stringContaining`; for
    // `http_client.ts` the empty list demands no report at all.
    expect(await ruleErrors('no-restricted-globals', filePath, "void fetch('/api/user/');")).toEqual(
      expected.map((text) => expect.stringContaining(text) as string),
    );
  });
});
