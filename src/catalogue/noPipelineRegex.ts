// Stands in for re2js on the web. Firestore's SDK imports it only to evaluate regular expressions
// in pipeline queries, which this app never runs, and Metro keeps a whole module that imports it:
// 45 KB gzipped of the first load.
const unsupported = (): never => {
  throw new Error('Regular expressions in pipeline queries are not part of this app');
};

export const RE2JS = { compile: unsupported };
