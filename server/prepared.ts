import type { Compilable, CompiledQuery, Kysely, QueryResult } from 'kysely';

import type { Database } from './database';

// Building and compiling a query costs more than the database takes to run a small one. A query
// that each request asks with its own values is built once, with a stand-in in the place of each
// value, and each run puts its values where the stand-ins went.

class StandIn {
  constructor(readonly key: string) {}
}

interface Compiled {
  query: CompiledQuery;
  /** Per parameter: the value's key, or nothing for a constant of the query itself. */
  keys: (string | undefined)[];
}

/**
 * A query of one shape for any values: `build` places each value where it goes, and nothing
 * else (it sees stand-ins, not the values). The values' keys (the defined ones, as Kysely leaves
 * out an undefined column) pick the shape, so a row with other columns is its own query.
 */
export function prepared<V extends object, R>(
  build: (db: Kysely<Database>, values: V) => Compilable<R>,
): (db: Kysely<Database>, values: V) => Promise<QueryResult<R>> {
  // Per dialect (a transaction shares its database's) and per set of keys.
  const compiled = new WeakMap<object, Map<string, Compiled>>();
  return (db, row) => {
    const values = row as Record<string, unknown>;
    const dialect = db.getExecutor().adapter;
    let shapes = compiled.get(dialect);
    if (shapes === undefined) {
      shapes = new Map();
      compiled.set(dialect, shapes);
    }
    const present = Object.keys(values).filter((key) => values[key] !== undefined);
    const shape = present.join();
    let entry = shapes.get(shape);
    if (entry === undefined) {
      const standIns = Object.fromEntries(present.map((key) => [key, new StandIn(key)])) as V;
      const query = build(db, standIns).compile();
      const keys = query.parameters.map((value) =>
        value instanceof StandIn ? value.key : undefined,
      );
      entry = { query, keys };
      shapes.set(shape, entry);
    }
    const { query, keys } = entry;
    const parameters = keys.map((key, index) =>
      key === undefined ? query.parameters[index] : values[key],
    );
    return db.executeQuery<R>({ ...query, parameters } as CompiledQuery<R>);
  };
}
