/*
 * Lints one-line probes under chosen paths and checks which imports and fetch calls the
 * configuration refuses there. The path given to a probe decides which restrictions apply to it,
 * so the rows pair a path with a line of code. A second group of tests checks the featureUses
 * table itself, against the folders on disk and for cycles. The tests that lint share one ESLint
 * instance.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { featureUses } from '../eslint.config.js';

// The repository's own lint configuration, without type information (the probes are not files on disk).
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: [{ files: ['**/*.{ts,tsx}'], ...tseslint.configs.disableTypeChecked }],
});

/**
 * Lints the source as if it stood at filePath and keeps the messages of one rule, so what other
 * rules say about a probe does not matter. The added export makes a module even of a probe without
 * imports. A syntax error carries no rule id and is dropped too, so a probe must parse for an
 * empty result to mean anything.
 */
async function ruleErrors(rule: string, filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath });
  return (result?.messages ?? []).filter((message) => message.ruleId === rule).map((message) => message.message);
}

/**
 * The TypeScript version of this rule can treat type-only imports apart. The app_state rows depend
 * on that: RoomService is refused there as a value and accepted with import type.
 */
const importErrors = (filePath: string, source: string) => ruleErrors('@typescript-eslint/no-restricted-imports', filePath, source);

describe('the direction of imports in the client', () => {
  // The third value is a part of the expected message, so a row shows which restriction applied
  // and not just that one did.
  it.each([
    ['src/shared/probe.tsx', "import { UserConfigState } from '../features/authentication/user_config_state.ts';", 'below features/'],
    ['src/shared/probe.tsx', "import type { RoomService } from '../features/settings/public/room_service.ts';", 'below features/'],
    ['src/shared/models/probe.ts', "import { RoomService } from '../../features/settings/public/room_service.ts';", 'below features/'],
    ['src/shared/probe.tsx', "import { AppScaffold } from '../layout/app_scaffold.tsx';", 'below layout/'],
    ['src/shared/probe.tsx', "import { AppDrawer } from '../app_drawer.tsx';", 'below layout/'],
    ['src/utils.ts', "import { GuestService } from './features/guests/guest_service.ts';", 'below features/'],
    ['src/layout/probe.tsx', "import { EmailLoginScreen } from '../features/authentication/email_login_screen.tsx';", 'below features/'],
    ['src/app_drawer.tsx', "import { EmailLoginScreen } from './features/authentication/email_login_screen.tsx';", 'below features/'],
    ['src/app_state/probe.ts', "import { RoomService } from '../features/settings/public/room_service.ts';", 'below features/'],
    ['src/app_state/probe.ts', "import { AppScaffold } from '../layout/app_scaffold.tsx';", 'below layout/'],
    ['src/platform/probe.ts', "import { DateTime } from '../shared/date_time.ts';", 'nothing above it'],
    ['src/features/guests/probe.ts', "import { appRoutes } from '../../routes.tsx';", 'app root'],
    ['src/features/guests/probe.ts', "import { InvoiceRow } from '../invoices/parts/invoice_row.tsx';", 'its own'],
    ['src/features/guests/probe.ts', "import { roomJson } from '../../shared/models/room_fixture.ts';", 'for tests'],
    ['src/features/guests/probe.ts', "import { InvoiceCard } from '../invoices/invoice_card.tsx';", 'its own'],
    ['src/features/restaurant/public/probe.ts', "import { InvoiceCard } from '../../invoices/invoice_card.tsx';", 'its own'],
    // room_reservations uses invoices, so invoices may not use it back.
    [
      'src/features/invoices/probe.ts',
      "import { RoomReservationService } from '../room_reservations/public/room_reservation_service.ts';",
      'one way only',
    ],
    [
      'src/features/invoices/public/probe.ts',
      "import { RoomReservationService } from '../../room_reservations/public/room_reservation_service.ts';",
      'one way only',
    ],
    ['src/features/guests/probe.ts', "import { InvoiceService } from '../invoices/public/invoice_service.ts';", 'one way only'],
    ['src/shared/probe.tsx', "import colors from '../theme_colors.json';", 'through the theme'],
    ['src/features/guests/probe.tsx', "import colors from '../../theme_colors.json';", 'through the theme'],
    ['src/shared/probe.ts', "import { readFile } from 'node:fs/promises';", 'browser'],
  ])('%s refuses %s', async (filePath, source, reason) => {
    const errors = await importErrors(filePath, source);
    // One message exactly: an import reported twice fails here, even if the expected reason is
    // among the two.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(reason);
  });

  // Counterparts of the refusals above, which catch a restriction drawn too wide. For example,
  // room_reservations may use invoices here while the reverse is refused above, and a test file in
  // shared/ may reach into features/.
  it.each([
    ['src/shared/probe.tsx', "import { useUserConfigInheritedWidget } from '../app_state/user_config_inherited_widget.tsx';"],
    ['src/shared/probe.tsx', "import { PyTupleStrStr } from './models/py_tuple.ts';"],
    ['src/app_state/probe.ts', "import type { RoomService } from '../features/settings/public/room_service.ts';"],
    ['src/layout/probe.tsx', "import { FullPageNotice } from '../shared/full_page_notice.tsx';"],
    ['src/features/guests/probe.ts', "import { RoomReservation } from '../../shared/models/room_reservation.ts';"],
    ['src/features/room_reservations/probe.ts', "import { InvoiceService } from '../invoices/public/invoice_service.ts';"],
    ['src/features/invoices/public/probe.ts', "import { InvoiceCard } from '../invoice_card.tsx';"],
    ['src/features/invoices/public/probe.ts', "import { DateTime } from '../../../shared/date_time.ts';"],
    ['src/features/guests/probe.tsx', "import { AppScaffold } from '../../layout/app_scaffold.tsx';"],
    ['src/platform/probe.ts', "import { PREF_SESSION_TOKEN } from '../constants.ts';"],
    ['src/theme.ts', "import colors from './theme_colors.json';"],
    ['src/routes.tsx', "import { RootLayout } from './layout/root_layout.tsx';"],
    ['src/shared/probe.test.tsx', "import { stayJson } from '../features/invoices/invoice_pdf_fixture.ts';"],
  ])('%s may use %s', async (filePath, source) => {
    expect(await importErrors(filePath, source)).toEqual([]);
  });
});

describe('the features', () => {
  it('each has its entry in featureUses, naming features that exist', () => {
    const folders = readdirSync(new URL('../src/features', import.meta.url), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name)
      .sort();
    // Both sides are sorted, so only the names count. A new feature folder without an entry fails,
    // and so does an entry whose folder is gone.
    expect(Object.keys(featureUses).sort()).toEqual(folders);
    // Comparing the unknown names with an empty list, rather than testing a condition, makes a
    // failure print them.
    expect(
      Object.values(featureUses)
        .flat()
        .filter((used) => !folders.includes(used)),
    ).toEqual([]);
  });

  it('use each other one way only: no chain of uses leads back to where it started', () => {
    const uses = featureUses;
    // Walks the uses depth first. The path runs from the starting feature to the current one, and
    // the uses of its last name are followed next. The result is the path with the repeated name
    // at its end, or null when no branch repeats: if a used b and b used a, starting at a would
    // give a, b, a.
    const cycleThrough = (path: readonly string[]): string[] | null => {
      for (const next of uses[path.at(-1) ?? ''] ?? []) {
        // Looking for the name in the whole path, before going deeper, is what ends the recursion.
        // It also finds a cycle that the starting feature leads into without being part of it.
        if (path.includes(next)) return [...path, next];
        const cycle = cycleThrough([...path, next]);
        if (cycle) return cycle;
      }
      return null;
    };
    // Every feature serves as a start, since a cycle may be out of reach from the others. The
    // nulls are filtered out, so a failure prints just the chains found.
    expect(
      Object.keys(uses)
        .map((feature) => cycleThrough([feature]))
        .filter(Boolean),
    ).toEqual([]);
  });
});

describe('requests of the client', () => {
  it.each([
    ['src/features/guests/probe.ts', ['Go through httpClient.']],
    ['src/shared/probe.ts', ['Go through httpClient.']],
    ['src/http_client.ts', []],
  ])('%s calling fetch: %j', async (filePath, expected) => {
    // Comparing whole arrays fixes the number of messages as well as their text: one for each of
    // the two refused paths, none for src/http_client.ts.
    expect(await ruleErrors('no-restricted-globals', filePath, "void fetch('/api/user/');")).toEqual(
      expected.map((text) => expect.stringContaining(text) as string),
    );
  });
});
