// Writes catalogues into a Cloud Firestore emulator through its REST API. The "owner" token
// lets these admin writes past any security rules the emulator has loaded.
const ADMIN = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

/** A JavaScript value in Firestore's REST form. */
export function toFirestoreValue(value) {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toFirestoreValue) } };
  return { mapValue: { fields: toFirestoreFields(value) } };
}

export function toFirestoreFields(object) {
  return Object.fromEntries(Object.entries(object).map(([key, v]) => [key, toFirestoreValue(v)]));
}

function documentsUrl(host, projectId) {
  return `http://${host}/v1/projects/${projectId}/databases/(default)/documents`;
}

async function check(response, what) {
  if (!response.ok) throw new Error(`${what}: ${response.status} ${await response.text()}`);
}

/** Deletes every document of the project. */
export async function clearCatalogue(host, projectId) {
  const url = `http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
  await check(await fetch(url, { method: 'DELETE' }), 'clear');
}

/** Creates (or replaces) one document. */
export async function putDocument(host, projectId, collection, id, fields) {
  const url = `${documentsUrl(host, projectId)}/${collection}/${encodeURIComponent(id)}`;
  const body = JSON.stringify({ fields: toFirestoreFields(fields) });
  await check(
    await fetch(url, { method: 'PATCH', headers: ADMIN, body }),
    `put ${collection}/${id}`,
  );
}

/** Changes some fields of a document and leaves the others. */
export async function updateDocument(host, projectId, collection, id, fields) {
  const mask = Object.keys(fields)
    .map((field) => `updateMask.fieldPaths=${encodeURIComponent(field)}`)
    .join('&');
  const url = `${documentsUrl(host, projectId)}/${collection}/${encodeURIComponent(id)}?${mask}`;
  const body = JSON.stringify({ fields: toFirestoreFields(fields) });
  await check(
    await fetch(url, { method: 'PATCH', headers: ADMIN, body }),
    `update ${collection}/${id}`,
  );
}

export async function deleteDocument(host, projectId, collection, id) {
  const url = `${documentsUrl(host, projectId)}/${collection}/${encodeURIComponent(id)}`;
  await check(await fetch(url, { method: 'DELETE', headers: ADMIN }), `delete ${collection}/${id}`);
}

/**
 * Replaces the project's documents by a catalogue: `{ collection: [{ id, ...fields }] }`.
 * Document ids fix the store's default order.
 */
export async function seedCatalogue(host, projectId, catalogue) {
  await clearCatalogue(host, projectId);
  const writes = Object.entries(catalogue).flatMap(([collection, documents]) =>
    documents.map(
      ({ id, ...fields }) =>
        () =>
          putDocument(host, projectId, collection, id, fields),
    ),
  );
  // A few at a time: fast for large catalogues without flooding the emulator.
  const queue = [...writes];
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      while (queue.length) await queue.shift()();
    }),
  );
}

/** Loads security rules into the emulator for the project. */
export async function loadRules(host, projectId, rules) {
  const url = `http://${host}/emulator/v1/projects/${projectId}:securityRules`;
  const body = JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } });
  await check(await fetch(url, { method: 'PUT', headers: ADMIN, body }), 'rules');
}
