import * as fc from 'fast-check';

import { textField } from '@/catalogue/fields';
import {
  aboutDocuments,
  albumDocuments,
  assertProperty,
  contributorDocuments,
  hostileKey,
} from '@/test-support/hostile';

// Album rows, the About page and contributor rows show a field only through textField.
describe('a field read as text', () => {
  it.each([
    ['album', albumDocuments, ['name', 'producer']],
    ['about', aboutDocuments, ['about']],
    ['contributor', contributorDocuments, ['name', 'description']],
  ] as const)('of any %s document is its own text or nothing', (_, documents, fields) => {
    assertProperty(
      fc.property(documents, fc.oneof(fc.constantFrom(...fields), hostileKey), (docs, field) => {
        for (const document of docs) {
          const own = Object.getOwnPropertyDescriptor(document.fields, field)?.value;
          // Never a number, a map or a list, and never something inherited such as
          // `constructor` or `__proto__`.
          expect(textField(document, field)).toBe(typeof own === 'string' ? own : undefined);
        }
      }),
    );
  });
});
