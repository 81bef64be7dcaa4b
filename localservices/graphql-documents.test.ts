// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { printDocuments } from './graphql-documents.ts';

/**
 * Both operations spread the same fragment, which has a nested set of its own, and Second already
 * selects `__typename` next to the spread.
 */
const SOURCE = `
  query First($id: ID!) { item(id: $id) { ...Fields } }
  query Second { list { __typename ...Fields } }
  fragment Fields on Item { name tags { label } }
`;

describe('printDocuments', () => {
  it.each([
    {
      name: 'inlines the fragment and types every selection set',
      operation: 'First',
      query: 'query First($id:ID!){item(id:$id){name tags{label __typename}__typename}__typename}',
    },
    {
      name: 'keeps a __typename already selected, adding no second one',
      operation: 'Second',
      query: 'query Second{list{__typename name tags{label __typename}}__typename}',
    },
  ])('$name', ({ operation, query }) => {
    // Compares the whole text, so field order and whitespace count; an operation that is not found
    // gives undefined and fails.
    expect(printDocuments(SOURCE).find((d) => d.operationName === operation)?.query).toBe(query);
  });

  it('gives one document per operation, holding that operation alone', () => {
    const printed = printDocuments(SOURCE);
    expect(printed.map((d) => d.operationName)).toEqual(['First', 'Second']);
    for (const doc of printed) expect(doc.query.match(/\bquery\b/g)).toHaveLength(1);
  });

  // The first two sources parse: one fails for its missing name, the other only when the spread is
  // inlined. The third fails in the parser itself.
  it.each([
    ['an operation without a name', '{ item { name } }', 'needs a name'],
    ['a spread of an unknown fragment', 'query A { item { ...Missing } }', 'Unknown fragment "Missing"'],
    ['text that is not GraphQL', 'query A { item {', 'Syntax Error'],
  ])('fails the build on %s', (_name, source, message) => {
    expect(() => printDocuments(source)).toThrow(message);
  });
});
