import { textField } from '@/catalogue/fields';
import type { CatalogueDocument, CatalogueQueryName } from '@/catalogue/types';

/** A reviewed album: its name and producer where they hold text, and its song maps as stored. */
export type Album = {
  readonly id: string;
  readonly name: string | undefined;
  readonly producer: string | undefined;
  /** The album's "songs" list, each entry unchecked; empty where the field is not a list. */
  readonly songs: readonly unknown[];
};

/** A document of the About collection: its HTML where it holds text. */
export type AboutDocument = { readonly id: string; readonly about: string | undefined };

/** A person credited for the catalogue. */
export type Contributor = {
  readonly id: string;
  readonly name: string | undefined;
  readonly description: string | undefined;
};

export function readAlbum(document: CatalogueDocument): Album {
  const { songs } = document.fields;
  return {
    id: document.id,
    name: textField(document, 'name'),
    producer: textField(document, 'producer'),
    songs: Array.isArray(songs) ? songs : [],
  };
}

export function readAboutDocument(document: CatalogueDocument): AboutDocument {
  return { id: document.id, about: textField(document, 'about') };
}

export function readContributor(document: CatalogueDocument): Contributor {
  return {
    id: document.id,
    name: textField(document, 'name'),
    description: textField(document, 'description'),
  };
}

/** The record each query's documents are read into. */
export type CatalogueRecords = { albums: Album; about: AboutDocument; contributors: Contributor };

export const recordReaders: {
  readonly [Name in CatalogueQueryName]: (document: CatalogueDocument) => CatalogueRecords[Name];
} = { albums: readAlbum, about: readAboutDocument, contributors: readContributor };
