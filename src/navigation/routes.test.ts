import fs from 'fs';
import path from 'path';

import { ROUTES, isGuardedPath } from './routes';

const appDir = path.join(__dirname, '..', 'app');

/** The path each route file serves, from its place under src/app. */
function routeFilePaths(dir: string, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory())
      return routeFilePaths(path.join(dir, entry.name), `${prefix}/${entry.name}`);
    const name = entry.name.replace(/\.tsx?$/, '');
    // The layout and the router's not-found page serve no path of their own.
    if (name.startsWith('_') || name === '+not-found') return [];
    return [name === 'index' ? prefix || '/' : `${prefix}/${name}`];
  });
}

describe('route table', () => {
  it('has one route file for each path and no file outside the table', () => {
    expect(routeFilePaths(appDir).sort()).toEqual(ROUTES.map((route) => route.path).sort());
  });

  it('keeps every route file a one-line re-export of its screen', () => {
    const files = fs.readdirSync(appDir, { recursive: true, encoding: 'utf8' });
    for (const file of files.filter((name) => /\.tsx?$/.test(name))) {
      const source = fs.readFileSync(path.join(appDir, file), 'utf8').trim();
      expect(source).toMatch(/^export \{ default \} from '[./a-z_]+';$/);
    }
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
    expect(isGuardedPath(location)).toBe(guarded);
  });
});
