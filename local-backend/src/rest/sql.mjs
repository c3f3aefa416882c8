// SQL text from parsed queries: identifiers are quoted by pg's own escaping, values go as parameters.
import { escapeIdentifier } from 'pg';

/** @param {string} name */
export const quoteIdent = (name) => escapeIdentifier(String(name));

/**
 * @param {import('./grammar.mjs').Filter} node
 * @param {string[]} [out]
 */
export function columnsIn(node, out = []) {
  if (node.type === 'and' || node.type === 'or') node.items.forEach((item) => columnsIn(item, out));
  else out.push(node.column);
  return out;
}

/**
 * @param {import('./grammar.mjs').Filter} node
 * @param {string} rel
 * @param {unknown[]} params the statement's parameters, appended to
 * @returns {string}
 */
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

/**
 * @param {import('./grammar.mjs').Filter[]} filters
 * @param {string} rel
 * @param {unknown[]} params
 */
export function whereSql(filters, rel, params) {
  if (!filters.length) return '';
  return ` where ${filters.map((f) => filterSql(f, rel, params)).join(' and ')}`;
}

/**
 * @param {import('./grammar.mjs').SelectItem[]} select
 * @param {string} rel
 */
export function selectSql(select, rel) {
  return select
    .map((item) => {
      if (item.star) return `${rel}.*`;
      const expr = `${rel}.${quoteIdent(item.column)}${item.cast ? `::${item.cast}` : ''}`;
      return `${expr} as ${quoteIdent(item.alias)}`;
    })
    .join(', ');
}

/**
 * @param {import('./grammar.mjs').OrderItem[]} order
 * @param {string} rel
 */
export function orderSql(order, rel) {
  if (!order.length) return '';
  return ` order by ${order
    .map((o) => `${rel}.${quoteIdent(o.column)} ${o.direction}${o.nulls ? ` nulls ${o.nulls}` : ''}`)
    .join(', ')}`;
}

/** @param {import('./grammar.mjs').ParsedQuery} query */
export function pageSql(query) {
  return `${query.limit !== null ? ` limit ${query.limit}` : ''}${query.offset !== null ? ` offset ${query.offset}` : ''}`;
}
