import { runCommand } from './testing/server_process';
import { testDatabases, type TestDatabase } from './testing/test_databases';

const sqlite = testDatabases.find((kind) => kind.name === 'SQLite')!;

describe('the group commit of submissions on SQLite', () => {
  let database: TestDatabase;

  beforeAll(async () => {
    database = await sqlite.open();
  });

  afterAll(() => database.close());

  it('commits the writes of one turn together, three to a commit, undoing a failed one alone', () => {
    const { status, stdout, stderr } = runCommand(
      { database },
      'testing/group_commit_probe.ts',
      [],
    );
    expect([status, stderr]).toEqual([0, '']);
    const stored = (commit: number) => ({
      commit,
      told: 'stored',
      // Another connection sees nothing of a batch until it is committed, then all of it.
      foundWhileWritten: false,
      foundWhenTold: true,
    });
    expect(JSON.parse(stdout)).toEqual({
      answers: [
        stored(0),
        { told: 'This write fails', foundWhenTold: false },
        // The same id as the first write: it finds that row, not yet committed, and adds none.
        stored(0),
        stored(1),
        stored(1),
        stored(1),
        stored(2),
      ],
      rows: 5,
    });
  });
});
