// The Firestore emulator as its administrator sees it: documents read and written
// past the security rules, through the emulator's REST API with the owner token.
// Tests use it to set up what the app cannot write (the catalogue) and to see
// what an account left behind.

import { emulatorFetch } from '../../scripts/emulators';

export interface AdminHosts {
  readonly firestore: string;
  readonly projectId: string;
}

type RestValue =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { referenceValue: string };

export interface AdminDocument {
  readonly id: string;
  readonly fields: Record<string, unknown>;
}

function documentsUrl(hosts: AdminHosts, path: string): string {
  return `http://${hosts.firestore}/v1/projects/${hosts.projectId}/databases/(default)/documents/${path}`;
}

const OWNER = { authorization: 'Bearer owner' };

/** A reference to the document at `path` (e.g. "users/u1"), as a field of adminSetDocument. */
interface AdminReference {
  readonly reference: string;
}

type AdminValue = string | number | AdminReference;

function restValue(value: AdminValue, hosts: AdminHosts): RestValue {
  if (typeof value === 'object') {
    return {
      referenceValue: `projects/${hosts.projectId}/databases/(default)/documents/${value.reference}`,
    };
  }
  if (typeof value === 'string') return { stringValue: value };
  return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
}

/** The value of a REST field as a plain value: texts, numbers and reference paths. */
function plainValue(value: Record<string, unknown>): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('referenceValue' in value) {
    return String(value.referenceValue).replace(
      /^projects\/[^/]+\/databases\/[^/]+\/documents\//,
      '',
    );
  }
  return value;
}

/** Writes a document of texts, numbers and references, whatever the rules say. */
export async function adminSetDocument(
  hosts: AdminHosts,
  path: string,
  fields: Record<string, AdminValue>,
): Promise<void> {
  const body = {
    fields: Object.fromEntries(
      Object.entries(fields).map(([key, v]) => [key, restValue(v, hosts)]),
    ),
  };
  const response = await emulatorFetch(documentsUrl(hosts, path), {
    method: 'PATCH',
    headers: { ...OWNER, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Writing ${path} failed: ${response.status}`);
}

/** Deletes a document, whatever the rules say; one that is gone already is no failure. */
export async function adminDeleteDocument(hosts: AdminHosts, path: string): Promise<void> {
  const response = await emulatorFetch(documentsUrl(hosts, path), {
    method: 'DELETE',
    headers: OWNER,
  });
  if (!response.ok) throw new Error(`Deleting ${path} failed: ${response.status}`);
}

/** Every document of a top-level collection, with its fields as plain values. */
export async function adminListDocuments(
  hosts: AdminHosts,
  collection: string,
): Promise<AdminDocument[]> {
  const response = await emulatorFetch(`${documentsUrl(hosts, collection)}?pageSize=1000`, {
    headers: OWNER,
  });
  if (!response.ok) throw new Error(`Listing ${collection} failed: ${response.status}`);
  const body = (await response.json()) as {
    documents?: { name: string; fields?: Record<string, Record<string, unknown>> }[];
  };
  return (body.documents ?? []).map((document) => ({
    id: document.name.slice(document.name.lastIndexOf('/') + 1),
    fields: Object.fromEntries(
      Object.entries(document.fields ?? {}).map(([key, value]) => [key, plainValue(value)]),
    ),
  }));
}
