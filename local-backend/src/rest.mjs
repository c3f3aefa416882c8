// The REST layer: remote procedures, table reads and row updates, each in one transaction as the caller.
// The grammar, the SQL building, the schema cache and the handlers live in rest/.
import { HttpError } from './http.mjs';
import { isDatabaseError, restErrorBody, statusForDatabaseError } from './pgerror.mjs';
import { restError } from './rest/errors.mjs';
import { IDENT } from './rest/grammar.mjs';
import { callFunction, readTable, updateTable } from './rest/handlers.mjs';

export { checkPattern, parseCondition, parseLogic, parseOrder, parseQuery, parseSelect, splitTopLevel } from './rest/grammar.mjs';
export { quoteIdent } from './rest/sql.mjs';
export { createSchemaCache, pickFunction } from './rest/schema.mjs';

function decodeName(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // not a valid name either way: answered as unknown
  }
}

/**
 * @param {import('./context.mjs').BackendContext} ctx
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 * @param {import('./context.mjs').Caller} caller
 */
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
      throw new HttpError(statusForDatabaseError(error, caller.role !== 'anon'), restErrorBody(error));
    }
    throw error;
  }
}
