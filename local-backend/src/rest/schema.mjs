// What the REST layer knows of the database: the public tables' columns and the public functions' signatures.
import { shared } from '../db.mjs';
import { restError } from './errors.mjs';

/** @param {import('../db.mjs').Database} db */
export function createSchemaCache(db) {
  let tables = null;
  // One catalogue read at a time: requests that come while it runs wait for the same one.
  let loadingTables = null;
  const functions = new Map();
  const loadingFunctions = new Map();
  async function loadTables() {
    // Attribute numbers above 0 leave out system columns. The kinds are tables, views,
    // materialized views, partitioned tables and foreign tables.
    const { rows } = await db.query(
      `select c.relname as name, json_agg(a.attname::text order by a.attnum)::text as columns
         from pg_catalog.pg_class c
         join pg_catalog.pg_namespace n on n.oid = c.relnamespace
         join pg_catalog.pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
        where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p', 'f')
        group by c.relname`,
    );
    return new Map(rows.map((r) => [r.name, { name: r.name, columns: new Set(JSON.parse(r.columns)) }]));
  }
  return {
    async table(name) {
      // An unknown name rereads the whole catalogue, so a table created since the last read is
      // found. A column added to a known table stays unseen until such a reread or clear().
      if (!tables || !tables.has(name)) {
        // The slot is emptied on success and failure alike, so a failed read is not handed to
        // later requests.
        loadingTables ??= shared(loadTables).finally(() => (loadingTables = null));
        tables = await loadingTables;
      }
      return tables.get(name) ?? null;
    },
    async functions(name) {
      if (!functions.has(name)) {
        if (!loadingFunctions.has(name)) {
          loadingFunctions.set(name, shared(() => loadFunctions(name)).finally(() => loadingFunctions.delete(name)));
        }
        const list = await loadingFunctions.get(name);
        // Unknown names are not stored, so a function created later can be found by a later call.
        if (!list.length) return [];
        functions.set(name, list);
      }
      return functions.get(name);
    },
    clear() {
      tables = null;
      functions.clear();
    },
  };

  async function loadFunctions(name) {
    // When all arguments are plain inputs the catalogue leaves proallargtypes and proargmodes
    // null, so the query falls back to proargtypes with mode i for each. Only in, inout and
    // variadic arguments are kept, as those are what a caller passes.
    const { rows } = await db.query(
      `select p.proretset as retset,
              (p.prorettype = 'pg_catalog.void'::pg_catalog.regtype) as is_void,
              (t.typtype = 'c' or p.prorettype = 'pg_catalog.record'::pg_catalog.regtype) as composite,
              p.pronargdefaults::int as defaults,
              (select coalesce(json_agg(json_build_object('name', a.n, 'type', pg_catalog.format_type(a.ty, null)) order by a.o), '[]'::json)
                 from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[]), p.proargnames,
                             coalesce(p.proargmodes, array_fill('i'::"char", array[cardinality(p.proargtypes::oid[])])))
                      with ordinality as a(ty, n, m, o)
                where a.m in ('i', 'b', 'v'))::text as args
         from pg_catalog.pg_proc p
         join pg_catalog.pg_namespace ns on ns.oid = p.pronamespace
         join pg_catalog.pg_type t on t.oid = p.prorettype
        where ns.nspname = 'public' and p.proname = $1 and p.prokind = 'f'`,
      [name],
    );
    return rows.map((r) => {
      const args = JSON.parse(r.args);
      // Postgres allows defaults only on the trailing inputs, so the leading ones are required:
      // with args a, b, c and one default, a and b.
      return {
        name,
        retset: r.retset,
        isVoid: r.is_void,
        composite: r.composite,
        args,
        required: args.slice(0, args.length - Number(r.defaults)).map((a) => a.name),
      };
    });
  }
}

export function missingFunction(name, keys, candidates) {
  // Sorting a copy makes the message independent of the key order in the body.
  const list = [...keys].sort();
  const details =
    list.length === 0
      ? `Searched for the function public.${name} without parameters or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`
      : `Searched for the function public.${name} with parameter${list.length > 1 ? 's' : ''} ${list.join(', ')} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`;
  const hint = candidates.length
    ? `Perhaps you meant to call the function public.${name}(${candidates[0].args.map((a) => a.name).join(', ')})`
    : null;
  return restError(404, 'PGRST202', `Could not find the function public.${name}(${list.join(', ')}) in the schema cache`, details, hint);
}

/**
 * Takes the first overload whose names cover every key and whose required arguments are all sent.
 * With a required and b defaulted, the keys [a] fit, an empty list lacks a, and [a, c] has an
 * unknown name.
 */
export function pickFunction(candidates, keys) {
  return (
    candidates.find((fn) => {
      // Calls pass arguments by name, so an overload with an unnamed argument cannot be used.
      if (fn.args.some((a) => !a.name)) return false;
      const names = new Set(fn.args.map((a) => a.name));
      return keys.every((k) => names.has(k)) && fn.required.every((k) => keys.includes(k));
    }) ?? null
  );
}
