// The query-string grammar: filters, either-of groups, columns, order and paging, parsed into plain nodes.
import { restError } from './errors.mjs';

/**
 * @typedef {{ type: 'op', column: string, op: string, value: string, negate: boolean }} OpFilter
 * @typedef {{ type: 'in', column: string, values: string[], negate: boolean }} InFilter
 * @typedef {{ type: 'is', column: string, keyword: string, negate: boolean }} IsFilter
 * @typedef {{ type: 'and', items: Filter[], negate: boolean } | { type: 'or', items: Filter[], negate: boolean }} LogicFilter
 * @typedef {OpFilter | InFilter | IsFilter | LogicFilter} Filter
 * @typedef {{ star: true } | { star?: undefined, column: string, alias: string, cast?: string }} SelectItem
 * @typedef {{ column: string, direction: string, nulls: string | null }} OrderItem
 * @typedef {{ select: SelectItem[], filters: Filter[], order: OrderItem[], limit: number | null, offset: number | null }} ParsedQuery
 */

const RESERVED_PARAMS = new Set(['select', 'order', 'limit', 'offset', 'or', 'and', 'not.or', 'not.and', 'columns', 'on_conflict', 'apikey']);
export const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;
// One word, or one of the type names written in several words; optionally an array of it.
const CAST_TYPE =
  /^(?:[a-z_][a-z0-9_]*|double precision|character varying|bit varying|(?:timestamp|time) with(?:out)? time zone)(?:\[\])?$/;

// Pseudo-types name no type a value can have; the database fails on a cast to one instead of refusing it.
const PSEUDO_TYPE =
  /^(?:unknown|any[a-z]*|record|void|trigger|event_trigger|internal|cstring|opaque|pg_ddl_command|[a-z_]+_handler)(?:\[\])?$/;

/**
 * Splits on commas that are outside parentheses and double quotes.
 * @param {string} text
 * @returns {string[]}
 */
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

// The database reads a filter value as the column's type, and jsonb, arrays, ranges and the like
// are parsed recursively. No app sends a value nested this deep, so it is refused before it gets
// there (the embedded database would end it with "stack depth limit exceeded" some thousands of
// levels on, later than here and at more cost).
const MAX_VALUE_NESTING = 64;
/**
 * @param {string} column
 * @param {string} value
 */
function checkNesting(column, value) {
  let depth = 0;
  for (let i = 0; i < value.length; i += 1) {
    const ch = value[i];
    if (ch === '[' || ch === '{' || ch === '(') {
      depth += 1;
      if (depth > MAX_VALUE_NESTING) throw parseError(`the value for "${column}" is nested more than ${MAX_VALUE_NESTING} deep`);
    } else if ((ch === ']' || ch === '}' || ch === ')') && depth > 0) depth -= 1;
  }
}

/**
 * Parses `op.value` (optionally `not.op.value`) for one column into a filter node.
 * @param {string} column
 * @param {string} expression
 * @returns {OpFilter | InFilter | IsFilter}
 */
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
    values.forEach((v) => checkNesting(column, v));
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
  checkNesting(column, operand);
  return { type: 'op', column, op: OPERATORS[op], value: operand, negate };
}

// Regular expressions are compiled by the database, whose compiler recurses over the pattern: a
// pattern with deep groups or nested counted repeats overflows the embedded database's stack. No app
// sends such patterns, so their size, nesting and expanded size are bounded before they get there.
const PATTERN_LIMITS = { length: 1000, depth: 32, expanded: 2000 };
/** @param {string} pattern */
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
      const group = /** @type {{ total: number, last: number }} */ (stack.pop()); // never the outermost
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
/**
 * @param {string} kind `and` or `or`
 * @param {string} text
 * @returns {LogicFilter}
 */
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
  return /** @type {LogicFilter} */ ({ type: kind, items, negate });
}

/**
 * @param {string | undefined} text
 * @returns {SelectItem[]}
 */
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
    // Reading text as json recurses with next to no use of the stack Postgres measures, so a stored
    // text nested deep enough overflows the embedded database's JavaScript stack first; jsonb is
    // measured and ends in "stack depth limit exceeded".
    if (cast === 'json' || cast === 'json[]') throw parseError('cast to jsonb instead of json');
    return { column, alias: alias ?? column, cast };
  });
}

/**
 * @param {string | null} text
 * @returns {OrderItem[]}
 */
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

/**
 * @param {URLSearchParams} searchParams
 * @returns {ParsedQuery}
 */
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
