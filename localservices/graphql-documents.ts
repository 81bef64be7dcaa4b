import {
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type InlineFragmentNode,
  Kind,
  type OperationDefinitionNode,
  type SelectionSetNode,
  parse,
  print,
  stripIgnoredCharacters,
} from 'graphql';
import type { Plugin } from 'vite';

/** One operation as the app sends it: its name and its finished text. */
export interface PrintedDocument {
  readonly operationName: string;
  readonly query: string;
}

const TYPENAME: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

// the selections of a set with every fragment spread replaced by the fragment's own selections
function inlined(
  set: SelectionSetNode,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
): readonly (FieldNode | InlineFragmentNode)[] {
  return set.selections.flatMap((selection): readonly (FieldNode | InlineFragmentNode)[] => {
    if (selection.kind !== Kind.FRAGMENT_SPREAD) return [selection];
    const fragment = fragments.get(selection.name.value);
    if (fragment === undefined) throw new Error(`Unknown fragment "${selection.name.value}"`);
    return inlined(fragment.selectionSet, fragments);
  });
}

function expand(
  set: SelectionSetNode,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
): SelectionSetNode {
  const selections = inlined(set, fragments).map((selection) =>
    selection.selectionSet === undefined
      ? selection
      : { ...selection, selectionSet: expand(selection.selectionSet, fragments) },
  );
  const typed = selections.some((s) => s.kind === Kind.FIELD && s.name.value === '__typename');
  return { ...set, selections: typed ? selections : [...selections, TYPENAME] };
}

/**
 * Each operation of a GraphQL source as a finished text: its fragments inlined, "__typename"
 * added to every selection set that lacks one, and no whitespace the grammar does not need.
 */
export function printDocuments(source: string): PrintedDocument[] {
  const document = parse(source, { noLocation: true });
  const fragments = new Map(
    document.definitions
      .filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
      .map((d) => [d.name.value, d]),
  );
  return document.definitions
    .filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)
    .map((operation) => {
      const operationName = operation.name?.value;
      if (operationName === undefined) throw new Error('Every operation needs a name');
      const only: DocumentNode = {
        kind: Kind.DOCUMENT,
        definitions: [{ ...operation, selectionSet: expand(operation.selectionSet, fragments) }],
      };
      return { operationName, query: stripIgnoredCharacters(print(only)) };
    });
}

/** `.graphql` files import as one printed document per operation, named after it. */
export function graphqlDocumentsPlugin(): Plugin {
  return {
    name: 'graphql-documents',
    enforce: 'pre',
    transform(source, id) {
      if (!id.endsWith('.graphql')) return null;
      const exports = printDocuments(source).map(
        (doc) => `export const ${doc.operationName} = ${JSON.stringify(doc)};`,
      );
      return { code: exports.join('\n'), map: null };
    },
  };
}
