// The REST layer: remote procedures, table reads and row updates, each in one transaction as the caller.
import { HttpError, readJson, sendJsonText, send } from './http.mjs';
import { isDatabaseError, restErrorBody, statusForSqlState } from './pgerror.mjs';

const RESERVED_PARAMS = new Set(['select', 'order', 'limit', 'offset', 'or', 'and', 'not.or', 'not.and', 'columns', 'on_conflict', 'apikey']);
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;
// One word, or one of the type names written in several words; optionally an array of it.
const CAST_TYPE =
  /^(?:[a-z_][a-z0-9_]*|double precision|character varying|bit varying|(?:timestamp|time) with(?:out)? time zone)(?:\[\])?$/;

// Pseudo-types name no type a value can have; the database fails on a cast to one instead of refusing it.
const PSEUDO_TYPE =
  /^(?:unknown|any[a-z]*|record|void|trigger|event_trigger|internal|cstring|opaque|pg_ddl_command|[a-z_]+_handler)(?:\[\])?$/;

export function quoteIdent(name) {
  return `"${String(name).replace(/"/g, '""')}"`;
}

function restError(status, code, message, details = null, hint = null) {
  return new HttpError(status, { code, details, hint, message });
}

// ---- query-string grammar ------------------------------------------------------------------

// Splits on commas that are outside parentheses and double quotes.
export function splitTopLevel(text) {
  const parts = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (quoted) {
      if (ch === '\\' && i + 1 < text.length) {
        current += ch + text[i + 1];
        i += 1;
        continue;
      }
      if (ch === '"') quoted = false;
      current += ch;
      continue;
    }
    if (ch === '"') quoted = true;
    else if (ch === '(') depth += 1;
    else if (ch === ')') depth -= 1;
    if (ch === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else {
      current += ch;
    }
    if (depth < 0) throw parseError(`Unbalanced parentheses in "${text}"`);
  }
  if (depth !== 0 || quoted) throw parseError(`Unbalanced parentheses or quotes in "${text}"`);
  parts.push(current);
  return parts;
}

function unquote(value) {
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    return value.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return value;
}

function parseError(message) {
  return restError(400, 'PGRST100', `Failed to parse the request: ${message}`);
}

const OPERATORS = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  like: 'like',
  ilike: 'ilike',
  match: '~',
  imatch: '~*',
};

// Parses `op.value` (optionally `not.op.value`) for one column into a filter node.
export function parseCondition(column, expression) {
  let rest = expression;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  if (dot < 0) throw parseError(`"${column}=${expression}" has no operator`);
  const op = rest.slice(0, dot);
  const value = rest.slice(dot + 1);
  if (op === 'in') {
    if (!value.startsWith('(') || !value.endsWith(')')) throw parseError(`in. needs a list in parentheses`);
    const inner = value.slice(1, -1);
    const values = inner === '' ? [] : splitTopLevel(inner).map((v) => unquote(v.trim()));
    return { type: 'in', column, values, negate };
  }
  if (op === 'is') {
    const keyword = value.toLowerCase();
    if (!['null', 'true', 'false', 'unknown'].includes(keyword)) {
      throw parseError(`is. accepts null, true, false or unknown`);
    }
    return { type: 'is', column, keyword, negate };
  }
  if (!(op in OPERATORS)) throw parseError(`unknown operator "${op}"`);
  let operand = unquote(value);
  if (op === 'like' || op === 'ilike') operand = operand.replace(/\*/g, '%');
  if (op === 'match' || op === 'imatch') checkPattern(operand);
  return { type: 'op', column, op: OPERATORS[op], value: operand, negate };
}

// Regular expressions are compiled by the database, whose compiler recurses over the pattern: a
// pattern with deep groups or nested counted repeats overflows the embedded database's stack. No app
// sends such patterns, so their size, nesting and expanded size are bounded before they get there.
const PATTERN_LIMITS = { length: 1000, depth: 32, expanded: 2000 };
export function checkPattern(pattern) {
  const refuse = (why) => restError(400, 'PGRST100', `Failed to parse the request: the pattern is ${why}.`);
  if (pattern.length > PATTERN_LIMITS.length) throw refuse(`longer than ${PATTERN_LIMITS.length} characters`);
  // Each open group sums the expanded sizes of its items; a counted repeat multiplies the last item.
  const stack = [{ total: 0, last: 0 }];
  for (let i = 0; i < pattern.length; i += 1) {
    const ch = pattern[i];
    const top = stack[stack.length - 1];
    const item = (size) => {
      top.total += size;
      top.last = size;
    };
    if (ch === '\\') {
      i += 1;
      item(1);
    } else if (ch === '[') {
      let end = i + 1;
      if (pattern[end] === '^') end += 1;
      if (pattern[end] === ']') end += 1;
      while (end < pattern.length && pattern[end] !== ']') end += pattern[end] === '[' && ':.='.includes(pattern[end + 1]) ? 2 : 1;
      i = end;
      item(1);
    } else if (ch === '(') {
      stack.push({ total: 0, last: 0 });
      if (stack.length - 1 > PATTERN_LIMITS.depth) throw refuse(`nested more than ${PATTERN_LIMITS.depth} groups deep`);
    } else if (ch === ')') {
      if (stack.length === 1) continue; // unbalanced: the database refuses it
      const group = stack.pop();
      const parent = stack[stack.length - 1];
      parent.total += group.total;
      parent.last = group.total;
    } else if (ch === '{') {
      const bound = /^\{(\d*)(,?)(\d*)\}/.exec(pattern.slice(i));
      if (!bound) {
        item(1);
        continue;
      }
      const low = Number(bound[1] || 0);
      const high = bound[2] ? Number(bound[3] || low + 1) : low;
      const times = Math.max(low, high, 1);
      top.total += top.last * (times - 1);
      top.last *= times;
      i += bound[0].length - 1;
    } else if (!'*+?|^$'.includes(ch)) {
      item(1);
    }
    if (stack.some((level) => level.total > PATTERN_LIMITS.expanded)) throw refuse('too large once its repeats are counted');
  }
  if (stack[0].total > PATTERN_LIMITS.expanded) throw refuse('too large once its repeats are counted');
}

// `(a.eq.1,and(b.gt.2,c.is.null))` -> a logic node. Parsing recurses, so nesting is bounded.
const MAX_LOGIC_DEPTH = 32;
export function parseLogic(kind, text, negate = false, depth = 1) {
  if (!text.startsWith('(') || !text.endsWith(')')) throw parseError(`${kind} needs its conditions in parentheses`);
  if (depth > MAX_LOGIC_DEPTH) throw parseError(`conditions are nested more than ${MAX_LOGIC_DEPTH} deep`);
  const items = splitTopLevel(text.slice(1, -1)).map((item) => {
    const trimmed = item.trim();
    const nested = /^(not\.)?(and|or)(\(.*\))$/s.exec(trimmed);
    if (nested) return parseLogic(nested[2], nested[3], Boolean(nested[1]), depth + 1);
    const dot = trimmed.indexOf('.');
    if (dot <= 0) throw parseError(`"${trimmed}" is not a condition`);
    return parseCondition(trimmed.slice(0, dot), trimmed.slice(dot + 1));
  });
  return { type: kind, items, negate };
}

export function parseSelect(text) {
  if (text === undefined || text.trim() === '' || text.trim() === '*') return [{ star: true }];
  return splitTopLevel(text).map((raw) => {
    const item = raw.trim();
    if (item === '*') return { star: true };
    if (item.includes('(')) {
      throw restError(400, 'PGRST100', 'Embedded resources are not supported by this server; read related rows separately.');
    }
    const match = /^(?:([A-Za-z_][A-Za-z0-9_]*):)?([A-Za-z_][A-Za-z0-9_]*)(?:::([a-z_][a-z0-9_ ]*(?:\[\])?))?$/.exec(item);
    if (!match) throw parseError(`"${item}" is not a column`);
    const [, alias, column, cast] = match;
    // The cast is spliced into the statement, so it must be a type name and nothing more.
    if (cast !== undefined && (!CAST_TYPE.test(cast) || PSEUDO_TYPE.test(cast))) throw parseError(`"${cast}" is not a type to cast to`);
    return { column, alias: alias ?? column, cast };
  });
}

export function parseOrder(text) {
  if (!text) return [];
  return splitTopLevel(text).map((raw) => {
    const [column, ...modifiers] = raw.trim().split('.');
    if (!IDENT.test(column)) throw parseError(`"${raw}" is not an order`);
    let direction = 'asc';
    let nulls = null;
    for (const m of modifiers) {
      if (m === 'asc' || m === 'desc') direction = m;
      else if (m === 'nullsfirst') nulls = 'first';
      else if (m === 'nullslast') nulls = 'last';
      else throw parseError(`"${raw}" is not an order`);
    }
    return { column, direction, nulls };
  });
}

function parseCount(value, name) {
  if (value === undefined) return null;
  if (!/^\d{1,9}$/.test(value)) throw parseError(`${name} must be a whole number`);
  return Number(value);
}

export function parseQuery(searchParams) {
  const filters = [];
  for (const [key, value] of searchParams) {
    if (RESERVED_PARAMS.has(key)) {
      if (key === 'or' || key === 'and') filters.push(parseLogic(key, value));
      if (key === 'not.or' || key === 'not.and') filters.push(parseLogic(key.slice(4), value, true));
      continue;
    }
    if (!IDENT.test(key)) throw parseError(`"${key}" is not a column`);
    filters.push(parseCondition(key, value));
  }
  return {
    select: parseSelect(searchParams.get('select') ?? undefined),
    filters,
    order: parseOrder(searchParams.get('order')),
    limit: parseCount(searchParams.get('limit') ?? undefined, 'limit'),
    offset: parseCount(searchParams.get('offset') ?? undefined, 'offset'),
  };
}

// ---- SQL building ----------------------------------------------------------------------------

function columnsIn(node, out = []) {
  if (node.type === 'and' || node.type === 'or') node.items.forEach((item) => columnsIn(item, out));
  else out.push(node.column);
  return out;
}

function filterSql(node, rel, params) {
  let sql;
  if (node.type === 'and' || node.type === 'or') {
    const parts = node.items.map((item) => filterSql(item, rel, params));
    sql = parts.length ? `(${parts.join(node.type === 'and' ? ' and ' : ' or ')})` : 'true';
  } else {
    const column = `${rel}.${quoteIdent(node.column)}`;
    if (node.type === 'is') {
      sql = `${column} is ${node.keyword}`;
    } else if (node.type === 'in') {
      if (node.values.length === 0) sql = 'false';
      else {
        const placeholders = node.values.map((v) => {
          params.push(v);
          return `$${params.length}`;
        });
        sql = `${column} in (${placeholders.join(', ')})`;
      }
    } else {
      params.push(node.value);
      sql = `${column} ${node.op} $${params.length}`;
    }
  }
  return node.negate ? `not (${sql})` : sql;
}

function whereSql(filters, rel, params) {
  if (!filters.length) return '';
  return ` where ${filters.map((f) => filterSql(f, rel, params)).join(' and ')}`;
}

function selectSql(select, rel) {
  return select
    .map((item) => {
      if (item.star) return `${rel}.*`;
      const expr = `${rel}.${quoteIdent(item.column)}${item.cast ? `::${item.cast}` : ''}`;
      return `${expr} as ${quoteIdent(item.alias)}`;
    })
    .join(', ');
}

function orderSql(order, rel) {
  if (!order.length) return '';
  return ` order by ${order
    .map((o) => `${rel}.${quoteIdent(o.column)} ${o.direction}${o.nulls ? ` nulls ${o.nulls}` : ''}`)
    .join(', ')}`;
}

function pageSql(query) {
  return `${query.limit !== null ? ` limit ${query.limit}` : ''}${query.offset !== null ? ` offset ${query.offset}` : ''}`;
}

// ---- schema cache ------------------------------------------------------------------------------

export function createSchemaCache(db) {
  let tables = null;
  const functions = new Map();
  return {
    async table(name) {
      if (!tables || !tables.has(name)) {
        const { rows } = await db.query(
          `select c.relname as name, json_agg(a.attname::text order by a.attnum)::text as columns
             from pg_catalog.pg_class c
             join pg_catalog.pg_namespace n on n.oid = c.relnamespace
             join pg_catalog.pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
            where n.nspname = 'public' and c.relkind in ('r', 'v', 'm', 'p', 'f')
            group by c.relname`,
        );
        tables = new Map(rows.map((r) => [r.name, { name: r.name, columns: new Set(JSON.parse(r.columns)) }]));
      }
      return tables.get(name) ?? null;
    },
    async functions(name) {
      if (!functions.has(name)) {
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
        const list = rows.map((r) => {
          const args = JSON.parse(r.args);
          return {
            name,
            retset: r.retset,
            isVoid: r.is_void,
            composite: r.composite,
            args,
            required: args.slice(0, args.length - Number(r.defaults)).map((a) => a.name),
          };
        });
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
}

function missingFunction(name, keys, candidates) {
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

export function pickFunction(candidates, keys) {
  return (
    candidates.find((fn) => {
      if (fn.args.some((a) => !a.name)) return false;
      const names = new Set(fn.args.map((a) => a.name));
      return keys.every((k) => names.has(k)) && fn.required.every((k) => keys.includes(k));
    }) ?? null
  );
}

// ---- request handling ------------------------------------------------------------------------

function wantsObject(req) {
  return String(req.headers.accept ?? '').includes('application/vnd.pgrst.object+json');
}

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
    const count = Number(result.rows[0].n);
    if (count !== 1) throw notOneRow(count);
    return result;
  });
}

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

async function readTable(ctx, req, res, caller, tableName, url, head) {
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
  const params = [];
  const where = whereSql(query.filters, rel, params);
  const inner = `select ${selectSql(query.select, rel)} from public.${rel} as ${rel}${where}${orderSql(query.order, rel)}${pageSql(query)}`;
  const { countExact } = preferences(req);
  const totalSql = countExact ? `, (select count(*) from public.${rel} as ${rel}${where})::int as total` : '';
  const { rows } = await ctx.queryAs(
    caller,
    `select coalesce(json_agg(_t), '[]')::text as body, count(*)::int as n${totalSql} from (${inner}) _t`,
    params,
  );
  return replyRows(req, res, rows[0].body, Number(rows[0].n), countExact ? Number(rows[0].total) : null, head);
}

async function updateTable(ctx, req, res, caller, tableName, url) {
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
  if (keys.length === 0) {
    return representation ? replyRows(req, res, '[]', 0, null) : send(res, 204, null, { 'content-range': '*/*' });
  }
  const params = [JSON.stringify(body)];
  const where = whereSql(query.filters, rel, params);
  const assignments = keys.map((k) => `${quoteIdent(k)} = _n.${quoteIdent(k)}`).join(', ');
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

async function callFunction(ctx, req, res, caller, name, url) {
  const args = await readJson(req, (status, message) => restError(status, 'PGRST102', message));
  if (!args || typeof args !== 'object' || Array.isArray(args)) {
    throw restError(400, 'PGRST102', 'The request body must be one JSON object of named arguments.');
  }
  const keys = Object.keys(args);
  const candidates = IDENT.test(name) ? await ctx.schema.functions(name) : [];
  const fn = pickFunction(candidates, keys);
  if (!fn) throw missingFunction(name, keys, candidates);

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
    query = parseQuery(url.searchParams);
    const rel = '"_r"';
    const source = from ? `${from} cross join lateral ${call} as ${rel}` : `${call} as ${rel}`;
    const where = whereSql(query.filters, rel, params);
    if (fn.composite) {
      sql = `select coalesce(json_agg(_t), '[]')::text as body, count(*)::int as n from (select ${selectSql(query.select, rel)} from ${source}${where}${orderSql(query.order, rel)}${pageSql(query)}) _t`;
    } else {
      sql = `select coalesce(json_agg(_t."_r"), '[]')::text as body, count(*)::int as n from (select ${rel} from ${source}${where}${pageSql(query)}) _t`;
    }
  }
  const { rows } = fn.retset ? await queryCounted(ctx, req, caller, sql, params) : await ctx.queryAs(caller, sql, params);
  if (fn.isVoid) return send(res, 204, null);
  if (!fn.retset) {
    if (fn.composite) {
      const text = rows[0].body.slice(1, -1).trim() || 'null';
      return sendJsonText(res, 200, text, { 'content-range': '0-0/*' });
    }
    return sendJsonText(res, 200, rows[0].body ?? 'null', { 'content-range': '0-0/*' });
  }
  return replyRows(req, res, rows[0].body, Number(rows[0].n), null);
}

function decodeName(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // not a valid name either way: answered as unknown
  }
}

export async function handleRest(ctx, req, res, url, caller) {
  const route = url.pathname.slice('/rest/v1/'.length);
  const profile = req.headers['accept-profile'] ?? req.headers['content-profile'];
  if (profile && profile !== 'public') {
    throw restError(406, 'PGRST106', 'The schema must be one of the following: public');
  }
  try {
    if (route.startsWith('rpc/')) {
      const name = decodeName(route.slice(4));
      if (req.method !== 'POST') throw restError(405, 'PGRST101', 'Only POST is supported for procedure calls here.');
      return await callFunction(ctx, req, res, caller, name, url);
    }
    const tableName = decodeName(route);
    if (!IDENT.test(tableName)) {
      throw restError(404, 'PGRST205', `Could not find the table 'public.${tableName}' in the schema cache`);
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      return await readTable(ctx, req, res, caller, tableName, url, req.method === 'HEAD');
    }
    if (req.method === 'PATCH') return await updateTable(ctx, req, res, caller, tableName, url);
    throw restError(405, 'PGRST101', `${req.method} is not supported on tables by this server.`);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    if (isDatabaseError(error)) {
      throw new HttpError(statusForSqlState(error.code, caller.role !== 'anon'), restErrorBody(error));
    }
    throw error;
  }
}
