import {
  deleteDocument,
  putDocument,
  seedCatalogue,
  updateDocument,
} from '../../scripts/lib/catalogue.mjs';

type Fields = Record<string, unknown>;
export type Catalogue = Record<string, ({ id: string } & Fields)[]>;

function target() {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  const projectId = process.env.E2E_PROJECT_ID;
  if (!host || !projectId) {
    throw new Error('Run the journeys through `npm test`, which starts the emulator.');
  }
  return { host, projectId };
}

/** The catalogue the exported app reads, as the emulator's admin sees it. */
export const emulator = {
  seed: (catalogue: Catalogue) => {
    const { host, projectId } = target();
    return seedCatalogue(host, projectId, catalogue);
  },
  put: (collection: string, id: string, fields: Fields) => {
    const { host, projectId } = target();
    return putDocument(host, projectId, collection, id, fields);
  },
  update: (collection: string, id: string, fields: Fields) => {
    const { host, projectId } = target();
    return updateDocument(host, projectId, collection, id, fields);
  },
  remove: (collection: string, id: string) => {
    const { host, projectId } = target();
    return deleteDocument(host, projectId, collection, id);
  },
  /** A glob that matches every request the app sends to the emulator. */
  urlPattern: () => `http://${target().host}/**`,
};
