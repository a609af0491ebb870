import type { CatalogueQuery, CatalogueQueryName } from '@/catalogue/types';

export const catalogueQueries: Readonly<Record<CatalogueQueryName, CatalogueQuery>> = {
  albums: { collection: 'albums', where: { field: 'review', equals: true } },
  about: { collection: 'about' },
  contributors: { collection: 'contributors', orderBy: { field: 'name', direction: 'asc' } },
};
