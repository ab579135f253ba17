import { debugLog } from '../platform/debug_log';
import type { LazyCode } from '../ui/deferred';
import type { CHUNK_TABLE } from './chunk_table';

type ChunkTable = typeof CHUNK_TABLE;
export type ChunkName = keyof ChunkTable;
export type ChunkCode<N extends ChunkName> = Awaited<ReturnType<ChunkTable[N]>>;

const loadTable = () => import('./chunk_table').then((module) => module.CHUNK_TABLE);

const loaded = new Map<ChunkName, unknown>();
const loading = new Map<ChunkName, Promise<unknown>>();

/** A chunk's code, loaded once; after a failed load the next call tries again. */
export function loadChunk<N extends ChunkName>(name: N): Promise<ChunkCode<N>> {
  let pending = loading.get(name);
  if (!pending) {
    pending = loadTable()
      .then((table): Promise<unknown> => table[name]())
      .then(
        (code) => {
          loaded.set(name, code);
          return code;
        },
        (error: unknown) => {
          loading.delete(name);
          throw error;
        },
      );
    loading.set(name, pending);
  }
  return pending as Promise<ChunkCode<N>>;
}

/** A chunk as code that loads on demand, for `deferred`. */
export function lazyChunk<N extends ChunkName>(name: N): LazyCode<ChunkCode<N>> {
  return { load: () => loadChunk(name), loaded: () => loaded.get(name) as ChunkCode<N> | undefined };
}

/** Loads a chunk ahead of its use; a failure shows, and is tried again, where it is used. */
export function preloadChunk(name: ChunkName): Promise<void> {
  return loadChunk(name).then(
    () => {},
    (error: unknown) => debugLog(`[Pages] loading ${name} failed: ${String(error)}`),
  );
}

/** Loads every chunk, in the table's order, so none of them waits when it is used. */
export async function preloadChunks(): Promise<void> {
  let table: ChunkTable;
  try {
    table = await loadTable();
  } catch (error) {
    debugLog(`[Pages] loading the chunk table failed: ${String(error)}`);
    return;
  }
  await Promise.all((Object.keys(table) as ChunkName[]).map(preloadChunk));
}
