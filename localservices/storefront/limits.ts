import {
  type DocumentNode,
  type FragmentDefinitionNode,
  GraphQLError,
  Kind,
  type SelectionSetNode,
} from 'graphql';

/** Field depth a query may reach; the app's own documents reach 6. */
export const MAX_DEPTH = 7;
/** Selections a query may make once its fragments are spread; the app's documents make about a hundred. */
export const MAX_SELECTIONS = 1000;
/** Tokens the parser reads before it gives up; the app's documents have a few hundred. */
export const MAX_TOKENS = 5000;

/**
 * Refuses a query whose answer could grow past any use of the app's: nesting through the product and
 * variant cycle multiplies the answer at every level, and spread fragments multiply the work. The walk
 * stops at the first limit it meets, so a hostile document costs at most MAX_SELECTIONS steps.
 */
export function limitErrors(doc: DocumentNode): GraphQLError[] {
  const fragments = new Map(
    doc.definitions
      .filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
      .map((d) => [d.name.value, d]),
  );
  let selections = 0;
  let error: GraphQLError | undefined;

  const walk = (set: SelectionSetNode, depth: number, spreading: ReadonlySet<string>): void => {
    for (const selection of set.selections) {
      if (error !== undefined) return;
      selections += 1;
      if (selections > MAX_SELECTIONS) {
        error = new GraphQLError(`Query makes more than ${MAX_SELECTIONS} selections`, {
          nodes: selection,
          extensions: { code: 'MAX_SELECTIONS_EXCEEDED' },
        });
        return;
      }
      if (selection.kind === Kind.FIELD) {
        if (depth > MAX_DEPTH) {
          error = new GraphQLError(`Query is nested deeper than ${MAX_DEPTH} fields`, {
            nodes: selection,
            extensions: { code: 'MAX_DEPTH_EXCEEDED' },
          });
          return;
        }
        if (selection.selectionSet) walk(selection.selectionSet, depth + 1, spreading);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        walk(selection.selectionSet, depth, spreading);
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        // unknown and cyclic spreads are left for validation to report
        if (fragment !== undefined && !spreading.has(name))
          walk(fragment.selectionSet, depth, new Set([...spreading, name]));
      }
    }
  };

  for (const definition of doc.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) walk(definition.selectionSet, 1, new Set());
  }
  return error === undefined ? [] : [error];
}
