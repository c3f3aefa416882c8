// The REST handlers: a table read, a row update and a procedure call, each in one transaction as the caller.
import { readJson, sendJsonText, send } from '../http.mjs';
import { restError } from './errors.mjs';
import { IDENT, parseQuery } from './grammar.mjs';
import { columnsIn, orderSql, pageSql, quoteIdent, selectSql, whereSql } from './sql.mjs';
import { missingFunction, pickFunction } from './schema.mjs';

/**
 * A substring test, so the object type counts even when Accept lists other types too. It switches
 * both the one-row check and the shape of the body.
 */
function wantsObject(req) {
  return String(req.headers.accept ?? '').includes('application/vnd.pgrst.object+json');
}

/**
 * Planned and estimated counts are taken as exact ones, and a missing Prefer header turns both
 * flags off.
 */
function preferences(req) {
  const prefer = String(req.headers.prefer ?? '');
  return {
    representation: /return=representation/.test(prefer),
    countExact: /count=(exact|planned|estimated)/.test(prefer),
  };
}

function contentRange(count, total) {
  const end = count > 0 ? `0-${count - 1}` : '*';
  return `${end}/${total ?? '*'}`;
}

function notOneRow(count) {
  return restError(406, 'PGRST116', 'JSON object requested, multiple (or no) rows returned', `The result contains ${count} rows`);
}

// Runs a statement that may write. When one object was asked for and the statement gave another
// number of rows, its changes are rolled back with the error, as the hosted service does.
async function queryCounted(ctx, req, caller, sql, params) {
  if (!wantsObject(req)) return ctx.queryAs(caller, sql, params);
  return ctx.asCaller(caller, async (tx) => {
    const result = await tx.query(sql, params);
    // The statements passed in aggregate into a single row, so rows[0] exists even when nothing
    // matched. The throw has to happen inside this callback, before the transaction ends.
    const count = Number(result.rows[0].n);
    if (count !== 1) throw notOneRow(count);
    return result;
  });
}

/**
 * body is the JSON array text built by the database and count its length. For table reads the
 * one-row check happens here, after the query; statements run through queryCounted have already
 * passed it.
 */
function replyRows(req, res, body, count, total, head = false) {
  if (wantsObject(req)) {
    if (count !== 1) throw notOneRow(count);
    const text = body.slice(1, -1).trim(); // the single element of the JSON array
    return sendJsonText(res, 200, head ? undefined : text, {
      'content-type': 'application/vnd.pgrst.object+json; charset=utf-8',
      'content-range': contentRange(count, total),
    });
  }
  if (head) return send(res, 200, null, { 'content-range': contentRange(count, total) });
  return sendJsonText(res, 200, body, { 'content-range': contentRange(count, total) });
}

async function checkColumns(schema, table, names) {
  for (const name of names) {
    if (!table.columns.has(name)) {
      throw restError(400, '42703', `column ${table.name}.${name} does not exist`);
    }
  }
}

/**
 * @param {import('../context.mjs').BackendContext} ctx
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {import('../context.mjs').Caller} caller
 * @param {string} tableName
 * @param {URL} url
 * @param {boolean} head
 */
export async function readTable(ctx, req, res, caller, tableName, url, head) {
  const table = await ctx.schema.table(tableName);
  if (!table) {
    throw restError(404, 'PGRST205', `Could not find the table 'public.${tableName}' in the schema cache`);
  }
  const query = parseQuery(url.searchParams);
  const rel = quoteIdent(table.name);
  await checkColumns(ctx.schema, table, [
    ...query.select.filter((s) => !s.star).map((s) => s.column),
    ...query.filters.flatMap((f) => columnsIn(f)),
    ...query.order.map((o) => o.column),
  ]);
  // whereSql adds the filter values to params. Its text appears twice when a total is wanted, and
  // both copies refer to the same numbered values.
  const params = [];
  const where = whereSql(query.filters, rel, params);
  const inner = `select ${selectSql(query.select, rel)} from public.${rel} as ${rel}${where}${orderSql(query.order, rel)}${pageSql(query)}`;
  const { countExact } = preferences(req);
  // The total repeats the filters but not the paging: with 45 matching rows and limit=10, n is 10
  // and total 45, giving "0-9/45".
  const totalSql = countExact ? `, (select count(*) from public.${rel} as ${rel}${where})::int as total` : '';
  // json_agg over no rows yields null, which coalesce turns into an empty array. The cast to text
  // lets the JSON go out without being parsed here.
  const { rows } = await ctx.queryAs(
    caller,
    `select coalesce(json_agg(_t), '[]')::text as body, count(*)::int as n${totalSql} from (${inner}) _t`,
    params,
  );
  return replyRows(req, res, rows[0].body, Number(rows[0].n), countExact ? Number(rows[0].total) : null, head);
}

/**
 * @param {import('../context.mjs').BackendContext} ctx
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {import('../context.mjs').Caller} caller
 * @param {string} tableName
 * @param {URL} url
 */
export async function updateTable(ctx, req, res, caller, tableName, url) {
  const table = await ctx.schema.table(tableName);
  if (!table) {
    throw restError(404, 'PGRST205', `Could not find the table 'public.${tableName}' in the schema cache`);
  }
  const body = await readJson(req, (status, message) => restError(status, 'PGRST102', message));
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw restError(400, 'PGRST102', 'The request body must be one JSON object of columns and values.');
  }
  const keys = Object.keys(body);
  for (const key of keys) {
    if (!table.columns.has(key)) {
      throw restError(400, 'PGRST204', `Could not find the '${key}' column of '${table.name}' in the schema cache`);
    }
  }
  const query = parseQuery(url.searchParams);
  const rel = quoteIdent(table.name);
  await checkColumns(ctx.schema, table, [
    ...query.select.filter((s) => !s.star).map((s) => s.column),
    ...query.filters.flatMap((f) => columnsIn(f)),
  ]);
  const { representation } = preferences(req);
  // An update needs at least one assignment, so an empty object runs no statement and counts as
  // zero rows. With the representation wanted as one object, replyRows still answers 406.
  if (keys.length === 0) {
    return representation ? replyRows(req, res, '[]', 0, null) : send(res, 204, null, { 'content-range': '*/*' });
  }
  // The body must be the first value, because the statement reads it as $1 and the filter values
  // are appended after it.
  const params = [JSON.stringify(body)];
  const where = whereSql(query.filters, rel, params);
  // Only the keys sent are assigned. json_populate_record fills the other columns of _n with null,
  // so copying the whole record would wipe them.
  const assignments = keys.map((k) => `${quoteIdent(k)} = _n.${quoteIdent(k)}`).join(', ');
  // The update sits in a CTE so that the outer select can shape and count the returned rows.
  // Aliasing _u as the table lets selectSql qualify columns as in a read.
  const sql = `with _u as (
      update public.${rel} as ${rel} set ${assignments}
        from json_populate_record(null::public.${rel}, $1::json) as _n${where}
      returning ${rel}.*)
    select coalesce(json_agg(_t), '[]')::text as body, count(*)::int as n
      from (select ${selectSql(query.select, rel)} from _u as ${rel}) _t`;
  const { rows } = await queryCounted(ctx, req, caller, sql, params);
  const count = Number(rows[0].n);
  if (!representation) {
    return send(res, 204, null, { 'content-range': count ? `0-${count - 1}/*` : '*/*' });
  }
  return replyRows(req, res, rows[0].body, count, null);
}

/**
 * @param {import('../context.mjs').BackendContext} ctx
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {import('../context.mjs').Caller} caller
 * @param {string} name
 * @param {URL} url
 */
export async function callFunction(ctx, req, res, caller, name, url) {
  const args = await readJson(req, (status, message) => restError(status, 'PGRST102', message));
  if (!args || typeof args !== 'object' || Array.isArray(args)) {
    throw restError(400, 'PGRST102', 'The request body must be one JSON object of named arguments.');
  }
  const keys = Object.keys(args);
  // A name that is no plain identifier skips the catalogue and ends in the same 404 as an unknown
  // function.
  const candidates = IDENT.test(name) ? await ctx.schema.functions(name) : [];
  const fn = pickFunction(candidates, keys);
  if (!fn) throw missingFunction(name, keys, candidates);

  // Omitted arguments and nulls pass this check. A list such as {"a": [1]} is refused for an
  // integer a but accepted for integer[] or jsonb.
  for (const arg of fn.args) {
    const value = args[arg.name];
    const structured = value !== null && typeof value === 'object';
    const takesStructure = /^jsonb?$/.test(arg.type) || arg.type.endsWith('[]');
    if (structured && !takesStructure) {
      throw restError(400, '22023', `${arg.name} must be a single value, not a JSON object or list.`);
    }
  }
  const params = [];
  let from = '';
  let named = '';
  if (keys.length) {
    params.push(JSON.stringify(args));
    // Omitted arguments are left out of the call so their SQL defaults apply. With a required, b
    // defaulted and the body {"a": 1}, _a gets the one column a and the call passes a => _a.a. The
    // types come from the catalogue, not from the request.
    const used = fn.args.filter((a) => keys.includes(a.name));
    from = `json_to_record($1::json) as _a(${used.map((a) => `${quoteIdent(a.name)} ${a.type}`).join(', ')})`;
    named = used.map((a) => `${quoteIdent(a.name)} => _a.${quoteIdent(a.name)}`).join(', ');
  }
  const call = `public.${quoteIdent(name)}(${named})`;
  let sql;
  let query = null;
  if (fn.isVoid) {
    sql = `select ${call}::text as body${from ? ` from ${from}` : ''}`;
  } else if (!fn.retset && !fn.composite) {
    sql = `select to_json(${call})::text as body${from ? ` from ${from}` : ''}`;
  } else {
    // Filters and paging are read only for sets and composites; the void and scalar branches
    // ignore the query string.
    query = parseQuery(url.searchParams);
    const rel = '"_r"';
    const source = from ? `${from} cross join lateral ${call} as ${rel}` : `${call} as ${rel}`;
    const where = whereSql(query.filters, rel, params);
    if (fn.composite) {
      sql = `select coalesce(json_agg(_t), '[]')::text as body, count(*)::int as n from (select ${selectSql(query.select, rel)} from ${source}${where}${orderSql(query.order, rel)}${pageSql(query)}) _t`;
    } else {
      // A set of plain values has one column, named after the alias, so aggregating it gives [1,2]
      // rather than a list of objects. The select and order parameters are not applied here.
      sql = `select coalesce(json_agg(_t."_r"), '[]')::text as body, count(*)::int as n from (select ${rel} from ${source}${where}${pageSql(query)}) _t`;
    }
  }
  const { rows } = fn.retset ? await queryCounted(ctx, req, caller, sql, params) : await ctx.queryAs(caller, sql, params);
  if (fn.isVoid) return send(res, 204, null);
  if (!fn.retset) {
    if (fn.composite) {
      // One composite arrives as a one-element array: [{"a":1}] becomes {"a":1}. A filter that
      // drops the row leaves [], whose empty inside is sent as null.
      const text = rows[0].body.slice(1, -1).trim() || 'null';
      return sendJsonText(res, 200, text, { 'content-range': '0-0/*' });
    }
    // to_json of an SQL null is itself an SQL null, so the JSON null is supplied here.
    return sendJsonText(res, 200, rows[0].body ?? 'null', { 'content-range': '0-0/*' });
  }
  return replyRows(req, res, rows[0].body, Number(rows[0].n), null);
}
