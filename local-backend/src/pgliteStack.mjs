// PGlite's Postgres never learns where its stack starts (`stack_base_ptr` stays NULL), so its own
// "stack depth limit exceeded" check never fires, and its stack is the 64 KiB emscripten default:
// deep input (a jsonb value nested a few thousand levels, say) ran past the stack into the data
// below it and brought the whole database down. Here the stack moves to a region of its own, and
// Postgres is told where it starts, so max_stack_depth holds as on a real server.
//
// Where `stack_base_ptr` lives is read from the code of the exported `check_stack_depth`, whose
// first load from the data segment is that pointer and whose second is `max_stack_depth_bytes`;
// both are checked against what they must hold before anything is written.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// Stack bytes a statement may use. The app's own statements need under 50 kB (measured over the
// backend tests and the graph bench); JavaScript's own stack (about 1 MB on Node's main thread),
// which every wasm frame also uses, runs out at about twice this in the deepest recursion
// measured (plpgsql calling itself), so Postgres stops first.
export const PGLITE_MAX_STACK_DEPTH_KB = 256;
const REGION_BYTES = 4 * 1024 * 1024;

let located = null;

function leb(bytes, at, signed = false) {
  let result = 0;
  let shift = 0;
  let byte;
  do {
    byte = bytes[at];
    at += 1;
    result |= (byte & 0x7f) << shift;
    shift += 7;
  } while (byte & 0x80);
  if (signed && shift < 32 && byte & 0x40) result |= -1 << shift;
  return { value: result, next: at };
}

// The two data offsets `check_stack_depth` reads, from the module's bytes (null when not found).
function findOffsets(bytes) {
  const wasm = /** @type {any} */ (globalThis).WebAssembly;
  const importedFunctions = wasm.Module.imports(new wasm.Module(bytes)).filter((i) => i.kind === 'function').length;
  let at = 8;
  let exportIndex = null;
  let code = null;
  while (at < bytes.length) {
    const id = bytes[at];
    const size = leb(bytes, at + 1);
    const start = size.next;
    const end = start + size.value;
    if (id === 7) {
      let p = start;
      const count = leb(bytes, p);
      p = count.next;
      for (let i = 0; i < count.value; i += 1) {
        const length = leb(bytes, p);
        const name = Buffer.from(bytes.subarray(length.next, length.next + length.value)).toString('utf8');
        const kind = bytes[length.next + length.value];
        const index = leb(bytes, length.next + length.value + 1);
        p = index.next;
        if (kind === 0 && name === 'check_stack_depth') exportIndex = index.value;
      }
    } else if (id === 10) {
      code = { start, end };
    }
    at = end;
  }
  if (exportIndex === null || code === null) return null;
  let p = code.start;
  const count = leb(bytes, p);
  p = count.next;
  for (let i = 0; i < exportIndex - importedFunctions; i += 1) p = leb(bytes, p).value + leb(bytes, p).next;
  const bodySize = leb(bytes, p);
  const body = bytes.subarray(bodySize.next, Math.min(bodySize.next + bodySize.value, bodySize.next + 256));
  // `i32.const OFFSET; i32.add; i32.load` on the memory base: the data the function reads.
  const offsets = [];
  for (let i = 0; i < body.length - 4 && offsets.length < 2; i += 1) {
    if (body[i] !== 0x41) continue;
    const constant = leb(body, i + 1, true);
    if (body[constant.next] === 0x6a && body[constant.next + 1] === 0x28 && constant.value > 0) {
      offsets.push(constant.value);
      i = constant.next + 1;
    }
  }
  return offsets.length === 2 ? { stackBase: offsets[0], maxDepthBytes: offsets[1] } : null;
}

function offsets() {
  if (located === null) {
    try {
      const file = path.join(path.dirname(require.resolve('@electric-sql/pglite')), 'pglite.wasm');
      located = findOffsets(new Uint8Array(fs.readFileSync(file))) ?? false;
    } catch {
      located = false;
    }
  }
  return located || null;
}

/**
 * Gives an open PGlite instance a stack Postgres can measure. Runs while the instance is idle.
 * @param {any} pg a PGlite instance
 * @param {{ maxDepthKb?: number }} [options]
 * @returns {Promise<boolean>} whether the check is in force
 */
export async function guardPgliteStack(pg, { maxDepthKb = PGLITE_MAX_STACK_DEPTH_KB } = {}) {
  const mod = pg.mod;
  const found = offsets();
  if (!found || !mod?._malloc || !mod.___stack_pointer || !mod.HEAPU8) return false;
  const base = mod.___memory_base?.value ?? 1024;
  const read = (offset) => new DataView(mod.HEAPU8.buffer).getInt32(base + offset, true);
  const { rows } = await pg.query(`select setting::int * 1024 as bytes from pg_catalog.pg_settings where name = 'max_stack_depth'`);
  if (read(found.stackBase) !== 0 || read(found.maxDepthBytes) !== rows[0].bytes) return false;
  const low = mod._malloc(REGION_BYTES);
  if (!low) return false;
  const top = (low + REGION_BYTES) & ~15;
  mod.___stack_pointer.value = top;
  new DataView(mod.HEAPU8.buffer).setInt32(base + found.stackBase, top, true);
  await pg.exec(`set max_stack_depth = '${Math.round(maxDepthKb)}kB'`);
  return true;
}
