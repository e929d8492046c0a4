import type { Compilable, CompiledQuery, Kysely, QueryResult } from 'kysely';

import type { Database } from './database';

// Building and compiling a query costs more than the database takes to run a small one. A query
// that each request asks with its own values is built once, with a stand-in in the place of each
// value, and each run puts its values where the stand-ins went.

class StandIn {
  constructor(
    readonly row: number,
    readonly key: string,
  ) {}
}

interface Compiled {
  query: CompiledQuery;
  /** Per parameter: the row and key of its value, or nothing for a constant of the query. */
  places: (StandIn | undefined)[];
}

type Row = Record<string, unknown>;

/** A row's keys with a value: Kysely leaves out a column whose value is undefined. */
const keysOf = (row: Row) => Object.keys(row).filter((key) => row[key] !== undefined);

/**
 * A query of one shape for any values, given as one row or a list of rows: `build` places each
 * value where it goes, and nothing else (it sees stand-ins, not the values). The rows' keys pick
 * the shape, so rows with other columns, or another number of rows, make a query of their own.
 */
export function prepared<V extends object, R>(
  build: (db: Kysely<Database>, values: V) => Compilable<R>,
): (db: Kysely<Database>, values: V) => Promise<QueryResult<R>> {
  // Per dialect (a transaction shares its database's), then per shape.
  const compiled = new WeakMap<object, Map<string, Compiled>>();
  return (db, values) => {
    const dialect = db.getExecutor().adapter;
    let shapes = compiled.get(dialect);
    if (shapes === undefined) {
      shapes = new Map();
      compiled.set(dialect, shapes);
    }
    const rows = (Array.isArray(values) ? values : [values]) as Row[];
    const keys = rows.map(keysOf);
    const shape = keys.join('|');
    let entry = shapes.get(shape);
    if (entry === undefined) {
      const standIns = keys.map((rowKeys, row) =>
        Object.fromEntries(rowKeys.map((key) => [key, new StandIn(row, key)])),
      );
      const query = build(db, (Array.isArray(values) ? standIns : standIns[0]) as V).compile();
      const places = query.parameters.map((value) =>
        value instanceof StandIn ? value : undefined,
      );
      entry = { query, places };
      shapes.set(shape, entry);
    }
    const { query, places } = entry;
    const parameters = places.map((place, index) =>
      place === undefined ? query.parameters[index] : rows[place.row]![place.key],
    );
    return db.executeQuery<R>({ ...query, parameters } as CompiledQuery<R>);
  };
}
