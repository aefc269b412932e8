// Fills the emulator's catalogue with a given number of synthetic foods through
// Firestore's REST commits. The generator repeats names at large counts, so the
// documents are numbered rather than named after the food.
import { generateCatalogue } from '../../catalogue/generate';
import {
  CATALOGUE_COLLECTION,
  MAX_WRITES_PER_COMMIT,
  documentFields,
} from '../../catalogue/loader';
import { clearFirestore, emulatorFetch, type EmulatorHosts } from '../../scripts/emulators';

const PARALLEL_COMMITS = 4;

export async function fillCatalogue(hosts: EmulatorHosts, count: number): Promise<void> {
  await clearFirestore(hosts);
  const entries = generateCatalogue(count, 7);
  const database = `projects/${hosts.projectId}/databases/(default)`;
  const commit = async (start: number) => {
    const writes = entries.slice(start, start + MAX_WRITES_PER_COMMIT).map((entry, offset) => ({
      update: {
        name: `${database}/documents/${CATALOGUE_COLLECTION}/food-${String(start + offset).padStart(6, '0')}`,
        fields: documentFields(entry),
      },
    }));
    const response = await emulatorFetch(
      `http://${hosts.firestore}/v1/${database}/documents:commit`,
      {
        method: 'POST',
        // The emulator lets the token "owner" past the security rules.
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ writes }),
      },
    );
    if (!response.ok) throw new Error(`Catalogue commit failed: ${response.status}`);
  };
  const starts: number[] = [];
  for (let start = 0; start < count; start += MAX_WRITES_PER_COMMIT) starts.push(start);
  const worker = async () => {
    for (let start = starts.shift(); start !== undefined; start = starts.shift()) {
      await commit(start);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_COMMITS }, worker));
}

/**
 * ms the emulator takes to send the whole catalogue ordered by name through its
 * one-shot query endpoint (no listen channel), with the number of documents.
 */
export async function timeFullRead(
  hosts: EmulatorHosts,
): Promise<{ ms: number; documents: number }> {
  const database = `projects/${hosts.projectId}/databases/(default)`;
  const start = performance.now();
  const response = await emulatorFetch(
    `http://${hosts.firestore}/v1/${database}/documents:runQuery`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: CATALOGUE_COLLECTION }],
          orderBy: [{ field: { fieldPath: 'name' }, direction: 'ASCENDING' }],
        },
      }),
    },
  );
  if (!response.ok) throw new Error(`Catalogue query failed: ${response.status}`);
  const results = (await response.json()) as { document?: unknown }[];
  return { ms: performance.now() - start, documents: results.filter((r) => r.document).length };
}
