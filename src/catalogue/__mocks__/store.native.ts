// What `jest.mock('@/catalogue/store')` gives a screen test: the one fake catalogue of
// test-support, whose results the test delivers by hand (`fakeCatalogue`).
import { fakeCatalogue } from '@/test-support/fakeCatalogueStore';

export const catalogueStore = fakeCatalogue.store;
