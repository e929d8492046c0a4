/*
 * Checks the route table against the route files on disk, and the path predicates against example
 * locations. The files are read as text and matched with patterns, never imported, so the exact
 * wording of a route file is part of what is tested. One walk over the app folder turns file names
 * into paths, and both the table test and the screen loader test build on it.
 */
import fs from 'fs';
import path from 'path';

import { ROUTES, isGuardedPath, isOpeningPath, isServerPath, isWizardPath } from './routes';

const appDir = path.join(__dirname, '..', 'app');

/** Each route file under src/app with the path it serves. */
function routeFiles(dir: string, prefix = ''): { file: string; path: string }[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(file, `${prefix}/${entry.name}`);
    const name = entry.name.replace(/\.tsx?$/, '');
    // The layout and the router's not-found page serve no path of their own.
    if (name.startsWith('_') || name === '+not-found') return [];
    // An index file takes its folder's path: "admin/index.tsx" gives "/admin", while the top one
    // has an empty prefix and gives "/". A file such as "admin/login.tsx" gives "/admin/login".
    return [{ file, path: name === 'index' ? prefix || '/' : `${prefix}/${name}` }];
  });
}

const routeSource = (file: string) => fs.readFileSync(file, 'utf8').trim();

/**
 * Finds only exports written as "export const Name =", so a type annotation before the equals sign
 * would hide a screen from this list.
 */
const laterScreenNames = [
  ...routeSource(path.join(__dirname, '..', 'later_screens.ts')).matchAll(/export const (\w+) =/g),
].map((match) => match[1]);

describe('route table', () => {
  it('has one route file for each path and no file outside the table', () => {
    const served = routeFiles(appDir).map((route) => route.path);
    // Sorted because the folder order and the table order need not agree. A duplicate on one side
    // fails as well.
    expect(served.sort()).toEqual(ROUTES.map((route) => route.path).sort());
  });

  it('keeps every route file a one-line re-export of its screen', () => {
    // This listing also includes the layout and not-found files, which routeFiles leaves out.
    const files = fs.readdirSync(appDir, { recursive: true, encoding: 'utf8' });
    for (const file of files.filter((name) => /\.tsx?$/.test(name))) {
      expect(routeSource(path.join(appDir, file))).toMatch(
        /^export \{ (default|[A-Za-z]+Screen as default) \} from '@\/[/a-z_]+';$/,
      );
    }
  });

  // A screen routed straight to its own file would take the code it shares with the others
  // back into the web build's start-up code.
  it('routes every screen but the opening ones through the screen loader, each once', () => {
    const loaded = routeFiles(appDir).flatMap(({ file, path: served }) => {
      const source = routeSource(file);
      if (isOpeningPath(served)) {
        expect(source).toMatch(/^export \{ default \} from '@\/screens\/welcome\/[a-z_]+';$/);
        return [];
      }
      const name = /^export \{ ([A-Za-z]+Screen) as default \} from '@\/screen_loader';$/.exec(
        source,
      )?.[1];
      // A file that does not match leaves the name undefined; comparing it together with the path
      // makes the failure say which route is wrong.
      expect({ served, name }).toEqual({ served, name: expect.any(String) });
      return [name];
    });
    expect(laterScreenNames.length).toBeGreaterThan(0);
    // A screen routed twice appears twice in one list, and one never routed is missing from it;
    // either breaks the equality.
    expect(loaded.sort()).toEqual(laterScreenNames.sort());
  });

  it.each([
    ['/admin/dashboard', true],
    ['/admin/registrations', true],
    ['/admin/children', true],
    ['/admin/parents', true],
    ['/admin/visits', true],
    ['/admin/messages', true],
    ['/admin/settings', true],
    ['/admin/settings?tab=1', true],
    ['/admin/login', false],
    ['/admin', false],
    ['/', false],
    ['/registration/payment', false],
  ])('guards %s: %s', (location, guarded) => {
    // The login stays outside the guard, and a query does not change the answer.
    expect(isGuardedPath(location)).toBe(guarded);
  });

  it.each([
    ['/registration/child-info', true],
    ['/registration/parent-info?ageInMonths=21', true],
    ['/registration/plan-selection', true],
    ['/registration/payment', true],
    ['/registration/confirmation', true],
    ['/registration', false],
    ['/registration/unknown', false],
    ['/', false],
    ['/chat', false],
    ['/book-visit', false],
  ])('counts %s as a step of the wizard: %s', (location, inWizard) => {
    // The "/registration" prefix alone is not enough: an unknown step below it does not count.
    expect(isWizardPath(location)).toBe(inWizard);
  });

  it.each([
    ['/registration-status', true],
    ['/registration-status?reference=x', true],
    ['/registration/confirmation', false],
    ['/', false],
  ])('serves %s only on a build for a nursery server: %s', (location, server) => {
    expect(isServerPath(location)).toBe(server);
  });
});
