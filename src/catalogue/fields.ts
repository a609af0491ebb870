import type { CatalogueDocument } from '@/catalogue/types';

/** A field's text, or undefined when it is missing or holds another kind of value. */
export function textField(document: CatalogueDocument, field: string): string | undefined {
  const value = document.fields[field];
  return typeof value === 'string' ? value : undefined;
}
