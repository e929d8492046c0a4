import { SAMPLE_CHILDREN, sampleRegistrations, type ChildRecord } from '@/models/admin_samples';
import {
  defaultSettings,
  SETTINGS_SECTIONS,
  settingName,
  type SettingValues,
} from '@/models/admin_settings_fields';
import { adminSession } from '@/navigation/admin_session';
import { checkAdminLogin, getAdminCredentials } from '@/services/admin_credentials';
import { showFile } from '@/services/admin_file';
import * as server from '@/services/admin_server';
import { now } from '@/services/clock';
import { hasNurseryServer, type ServerAnswer, type ServerFailure } from '@/services/nursery_server';
import { childTiles, type ChildTile } from './admin_children_rules';
import { STAT_CARDS, type StatCard } from './admin_dashboard_rules';
import { LOGIN_WAIT_MS } from './admin_login_rules';
import {
  childRecord,
  countedChildTiles,
  countedFigures,
  registrationRecord,
  visitRecord,
  type AdminRegistration,
  type RecordFile,
  type VisitRecord,
} from './admin_records';

export type AdminResult<T> = { ok: true; value: T } | { ok: false; failure: ServerFailure };

/** An answer at once (the build's own samples) or once the server has given it. */
export type AdminRead<T> = AdminResult<T> | Promise<AdminResult<T>>;

export type VisitSource = {
  /** Newest first. */
  list(): AdminRead<VisitRecord[]>;
  markCalled(id: string): AdminRead<VisitRecord>;
};

export type ChildrenView = { children: ChildRecord[]; tiles: ChildTile[] };

/**
 * Where the admin screens get and keep their data: the build's samples, which live only as long
 * as a screen, or the nursery server.
 */
export interface AdminSource {
  /** Whether every read answers at once, with nothing sent (the build's samples). */
  answersAtOnce: boolean;
  /** Shown as the login's hint and demo e-mail; none for the server's accounts. */
  demoEmail(): string | undefined;
  /** Whether the login box tells the demo credentials (or that there are none). */
  showsDemoCredentials: boolean;
  /** How long the login seems to check, at the least. */
  loginWaitMs: number;
  /**
   * Checks the credentials; the answer is what opens the session (a token on the phone, none in
   * the browser, whose session is its cookie). Refused credentials are an `unauthorized` failure.
   */
  logIn(email: string, password: string): Promise<AdminResult<{ token?: string }>>;
  logOut(): AdminRead<undefined>;
  figures(): AdminRead<readonly StatCard[]>;
  registrations(): AdminRead<AdminRegistration[]>;
  /** The status the registration has now. */
  decide(id: string, status: 'Approved' | 'Rejected'): AdminRead<string>;
  children(): AdminRead<ChildrenView>;
  /** None without a server: the visits screen is still to come there. */
  visits?: VisitSource;
  settings(): AdminRead<SettingValues>;
  saveSettings(values: SettingValues): AdminRead<SettingValues>;
  openFile(file: RecordFile): AdminRead<undefined>;
}

/** The file came, but the system had nowhere to show it. */
export const FILE_NOT_SHOWN = 'This device could not open the file. Please try again.';

const done = <T>(value: T): AdminResult<T> => ({ ok: true, value });

async function mapped<T, U>(
  answer: Promise<ServerAnswer<T>>,
  map: (body: T) => U,
): Promise<AdminResult<U>> {
  const result = await answer;
  return result.ok ? done(map(result.body)) : result;
}

// Each setting by its path in the request, with the name the screen shows it by.
const settingNames = new Map<string, string>(
  SETTINGS_SECTIONS.flatMap((section) =>
    section.boxes.flatMap((box) =>
      box.fields.map((field) => [`values.${field.key}`, settingName(field, box)] as const),
    ),
  ),
);

/** A refused setting's message says which field it is about. */
function namedFields(failure: ServerFailure): ServerFailure {
  if (failure.kind !== 'refused') return failure;
  const errors = failure.errors.map(({ field, message }) => {
    const name = settingNames.get(field);
    return { field, message: name ? `${name}: ${message}` : message };
  });
  return { ...failure, errors };
}

const sampleSource: AdminSource = {
  answersAtOnce: true,
  demoEmail: () => getAdminCredentials()?.email,
  showsDemoCredentials: true,
  loginWaitMs: LOGIN_WAIT_MS,
  async logIn(email, password) {
    const accepted = await checkAdminLogin(email, password, getAdminCredentials()).catch(
      () => false,
    );
    return accepted ? done({}) : { ok: false, failure: { kind: 'unauthorized' } };
  },
  logOut: () => done(undefined),
  figures: () => done(STAT_CARDS),
  registrations: () => done(sampleRegistrations()),
  decide: (_id, status) => done(status),
  children: () => {
    const children = [...SAMPLE_CHILDREN];
    return done({ children, tiles: childTiles(children) });
  },
  settings: () => done(defaultSettings()),
  saveSettings: (values) => done(values),
  openFile: () => done(undefined),
};

const token = () => adminSession.token();

const serverSource: AdminSource = {
  answersAtOnce: false,
  demoEmail: () => undefined,
  showsDemoCredentials: false,
  loginWaitMs: 0,
  logIn: (email, password) =>
    mapped(server.logIn(email, password), (body) => ({ token: body.token })),
  logOut: () => mapped(server.logOut(token()), () => undefined),
  figures: () =>
    mapped(server.fetchRegistrations(token()), (body) => countedFigures(body.registrations)),
  registrations: () =>
    mapped(server.fetchRegistrations(token()), (body) =>
      body.registrations.map(registrationRecord),
    ),
  decide: (id, status) =>
    mapped(
      server.decideRegistration(id, status === 'Approved' ? 'approve' : 'reject', token()),
      (body) => body.status,
    ),
  children: () =>
    mapped(server.fetchChildren(token()), (body) => ({
      children: body.children.map((stored) => childRecord(stored, now())),
      tiles: countedChildTiles(body.children),
    })),
  visits: {
    list: () =>
      mapped(server.fetchVisitRequests(token()), (body) => body.visitRequests.map(visitRecord)),
    markCalled: (id) => mapped(server.markCalledBack(id, token()), visitRecord),
  },
  settings: () => mapped(server.fetchSettings(token()), (body) => body.values),
  async saveSettings(values) {
    const answer = await mapped(server.storeSettings(values, token()), (body) => body.values);
    return answer.ok ? answer : { ok: false, failure: namedFields(answer.failure) };
  },
  async openFile({ file }) {
    const answer = await server.fetchFile(file, token());
    if (!answer.ok) return answer;
    const shown = await showFile(file.name, file.mediaType, answer.body);
    if (shown) return done(undefined);
    return { ok: false, failure: { kind: 'refused', errors: [], message: FILE_NOT_SHOWN } };
  },
};

/** The server when the build names one, else the build's own samples. */
export function adminSource(): AdminSource {
  return hasNurseryServer() ? serverSource : sampleSource;
}
